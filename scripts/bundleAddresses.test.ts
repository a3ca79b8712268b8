/*
 * Runs forbiddenAddresses on real files in a temporary folder, made anew before each test and
 * removed after it, so no test sees another's bundles, and compares the exact lines returned.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { forbiddenAddresses } from './bundleAddresses';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundles-'));
  fs.mkdirSync(path.join(dir, '_expo/static/js/ios'), { recursive: true });
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const write = (file: string, content: string | Buffer) => fs.writeFileSync(path.join(dir, file), content);

describe('addresses in the phone bundles', () => {
  it('finds a github.io site in Hermes bytecode, among other bytes, and names the file', () => {
    // The leading bytes are not valid UTF-8, as in real bytecode, and the capital S checks that
    // case is ignored in matching but kept in the report.
    write(
      '_expo/static/js/ios/index-1.hbc',
      Buffer.concat([Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0, 0]), Buffer.from('https://Someone.github.io/page.html')]),
    );
    expect(forbiddenAddresses(dir)).toEqual([
      '_expo/static/js/ios/index-1.hbc holds a github.io site: Someone.github.io',
    ]);
  });

  it('passes bundles that only reach YouTube and the service', () => {
    write('_expo/static/js/ios/index-1.js', 'var a="https://www.youtube.com/iframe_api",b="http://localhost:8080/";');
    expect(forbiddenAddresses(dir)).toEqual([]);
  });

  it('fails a folder without any bundle', () => {
    // A .json file is searched for addresses but does not count as a bundle.
    write('metadata.json', '{}');
    expect(forbiddenAddresses(dir)).toEqual([`no bundle found under ${dir}`]);
  });
});
