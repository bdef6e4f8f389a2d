import { setupTestHub } from '@test/hub/TestHub';
const getHub = setupTestHub();
it('probe', async () => {
  const r = await fetch(getHub().baseUrl + '/shipments/negotiate?negotiateVersion=1', { method: 'POST' });
  console.log(r.status, await r.text());
  const fc = require('fetch-cookie');
  const f = (fc.default ?? fc)(fetch, new (require('tough-cookie').CookieJar)());
  const r2 = await f(getHub().baseUrl + '/shipments/negotiate?negotiateVersion=1', { method: 'POST' });
  console.log(r2.status, typeof r2, Object.keys(r2), r2.constructor?.name);
}, 15000);
