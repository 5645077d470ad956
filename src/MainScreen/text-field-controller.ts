/** The text of the input dialog's field, read by the main menu when "확인" is tapped. */
export class TextFieldController {
  text = '';

  clear(): void {
    this.text = '';
  }
}
