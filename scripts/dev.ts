// The stand-in service plus Expo's dev server, for Expo Go or a development build on a phone on
// the same network: the app's settings point at this machine's address on the local network.
import { spawn } from 'node:child_process';
import os from 'node:os';

function lanAddress(): string {
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return 'localhost';
}

const host = process.env.MORVELLE_DEV_HOST ?? lanAddress();
const port = process.env.PORT ?? '8080';
const env = {
  ...process.env,
  // Also when the phone turns development mode off, the app talks to this stand-in.
  MORVELLE_DEV_DEFAULTS: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_MORVELLE_HOSTNAME: host,
  EXPO_PUBLIC_MORVELLE_URL_DOMAIN: `http://${host}:${port}`,
};

const service = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'service/src/main.ts'], {
  stdio: 'inherit',
  // Phones reach the stand-in on the local network's address; `npm start` keeps to loopback.
  env: { ...env, PORT: port, HOST: process.env.HOST ?? host },
});
const expo = spawn(process.execPath, ['node_modules/expo/bin/cli', 'start', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
console.log(`The app talks to the stand-in at http://${host}:${port}`);

const stop = () => {
  service.kill('SIGTERM');
  expo.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', stop);
expo.on('exit', stop);
