/** Collects the offenders of each named check; only the first few of each are shown. */
export class Offenders {
  static readonly SHOWN = 20;
  private readonly byCheck = new Map<string, string[]>();

  add(check: string, offender: string): void {
    const list = this.byCheck.get(check) ?? [];
    list.push(offender);
    this.byCheck.set(check, list);
  }

  get isEmpty(): boolean {
    return this.byCheck.size === 0;
  }

  report(): string {
    return [...this.byCheck.entries()]
      .map(([check, list]) => {
        const shown = list.slice(0, Offenders.SHOWN).map((offender) => `  - ${offender}`);
        const more = list.length > Offenders.SHOWN ? [`  ... and ${list.length - Offenders.SHOWN} more`] : [];
        return [`${check}: ${list.length} offender(s)`, ...shown, ...more].join('\n');
      })
      .join('\n');
  }
}
