import { resolve } from 'node:path';
import { startSimServer } from './server';
import { demoOwnerPhone } from './store/demo_tenant';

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
console.log(`演示账号: 王店长 ${demoOwnerPhone}（旗舰店、二号店的店主）`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close().finally(() => process.exit(0));
  });
}
