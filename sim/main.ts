import { resolve } from 'node:path';
import { startSimServer } from './server';
import { demoPassword, seedDemoTenant } from './store/demo_tenant';

// `npm run sim` and `npm start`: the sim on 127.0.0.1, serving the built client given with --static.
const staticIndex = process.argv.indexOf('--static');
const staticArg = staticIndex >= 0 ? process.argv[staticIndex + 1] : undefined;
const port = Number(process.env.SIM_PORT ?? 8787);

const server = await startSimServer({
  port,
  testHooks: true,
  staticDir: staticArg ? resolve(staticArg) : undefined,
});

console.log(`模拟后端已启动: ${server.url}`);
if (staticArg) console.log(`客户端: ${server.url}/`);
const demo = seedDemoTenant();
console.log(`演示账号（密码均为 ${demoPassword}，可用环境变量 SIM_DEMO_PASSWORD 另设）:`);
for (const user of demo.users) {
  const stores = demo.stores.filter((store) => user.storeIds.includes(store.storeId));
  console.log(
    `  ${user.userName} ${user.phoneNumber}（${stores.map((store) => store.storeName).join('、')}）`,
  );
}
for (const store of demo.stores.filter((candidate) => candidate.encrypted)) {
  console.log(
    `${store.storeName}要求本机先激活，激活码: curl -X POST ${server.url}/__sim/crypto/activation-codes ` +
      `-H 'content-type: application/json' -d '{"storeId":${store.storeId}}'`,
  );
}
console.log(`短信验证码（不发真短信）: ${server.url}/__sim/identity/sms-codes?phone=手机号`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close().finally(() => process.exit(0));
  });
}
