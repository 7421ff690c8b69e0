import { resolve } from 'node:path';
import { demoSignIns } from './demo_accounts';
import { startSimServer } from './server';
import { demoPassword } from './store/demo/demo_tenant';
import { demoCardPassword } from './store/member_card_secrets';

// `npm run sim` and `npm start`: the sim on 127.0.0.1, serving the built client given with --static. The
// "/__sim/" test hooks stay off unless SIM_TEST_HOOKS=1 asks for them (a developer steering a running demo
// from a test script): they mint sessions without a password and read back tokens and codes.
const staticIndex = process.argv.indexOf('--static');
const staticArg = staticIndex >= 0 ? process.argv[staticIndex + 1] : undefined;
const port = Number(process.env.SIM_PORT ?? 8787);
const testHooks = process.env.SIM_TEST_HOOKS === '1';
// Codes that a real service would send by SMS are shown here, on the console.
const announce = (line: string) => console.log(line);

const server = await startSimServer({
  port,
  testHooks,
  staticDir: staticArg ? resolve(staticArg) : undefined,
  announce,
});

console.log(`模拟后端已启动: ${server.url}`);
if (staticArg) console.log(`客户端: ${server.url}/`);
console.log(`演示账号（密码均为 ${demoPassword}，可用环境变量 SIM_DEMO_PASSWORD 另设）:`);
for (const account of demoSignIns(server.state)) {
  const stores = account.stores.map((store) => store.storeName).join('、');
  console.log(`  ${account.userName} ${account.phoneNumber}（${stores}）`);
}
const demoActivationCodes = 3;
for (const store of server.state.tenant.stores.filter((candidate) => candidate.encrypted)) {
  const codes = Array.from({ length: demoActivationCodes }, () =>
    server.state.deviceCrypto.issueActivationCode(server.state.tenant.tenantId, store.storeId),
  );
  console.log(`${store.storeName}只让已激活的设备登录，本机激活码（每个用一次）: ${codes.join('  ')}`);
}
console.log(`演示会员卡的交易密码均为 ${demoCardPassword}（可用环境变量 SIM_DEMO_CARD_PASSWORD 另设）。`);
console.log('短信验证码不发真短信，发送时显示在这里。');
if (testHooks) console.log(`测试钩子已开启: ${server.url}/__sim/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close().finally(() => process.exit(0));
  });
}
