import { useEffect, useState } from 'preact/hooks';
import { serviceLocator } from '../platform/service-locator.ts';
import { BusuinfoProvider, HbaseinfoProvider, SajainfoProvider } from '../FileDataProvider/index.ts';

/** Until the home screen lands: shows that the stores loaded, with their record counts. */
export function StartupStatus() {
  const [counts, setCounts] = useState<string>('불러오는 중...');
  useEffect(() => {
    const hanja = serviceLocator.find(HbaseinfoProvider);
    const radicals = serviceLocator.find(BusuinfoProvider);
    const idioms = serviceLocator.find(SajainfoProvider);
    void Promise.all([hanja.settled, radicals.settled, idioms.settled]).then(() =>
      setCounts(
        `한자 ${hanja.hbaseinfoList.length}건, 부수 ${radicals.busuinfoList.length}건, 고사성어 ${idioms.sajainfoList.length}건`,
      ),
    );
  }, []);
  return <p data-testid="startup-status">{counts}</p>;
}
