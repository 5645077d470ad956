import { measureFirstVisit } from '/work/wt/bytes/tools/bench/first-visit.ts';
import { startProductionServer } from '/work/wt/bytes/tools/bench/production-app.ts';
const { server, url } = await startProductionServer(4335);
try {
  const visit = await measureFirstVisit(url);
  const rows = [...visit.bytesByUrl].sort((a, b) => b[1].page + b[1].worker - a[1].page - a[1].worker);
  for (const [u, b] of rows)
    if (!u.startsWith('data:'))
      console.log(String(b.page).padStart(9), String(b.worker).padStart(9), u.replace(url, ''));
  console.log('before list', visit.bytesBeforeList, 'list ms', visit.firstListMilliseconds);
} finally {
  await server.close();
}
