// `npm start`: the stand-in back end on :3000 beside the app's dev server (local state) on :8100.
import { spawn } from 'node:child_process';

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'dev-api/server.ts'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--configuration', process.env.SKIN === 'qv' ? 'development-qv' : 'development'], { stdio: 'inherit' }),
];
const stop = () => { for (const c of children) c.kill('SIGTERM'); process.exit(0); };
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => { if (code) { console.error('a child process stopped'); stop(); } });
