/**
 * The lint rule that keeps colours and faces in the theme: it must catch each way a literal is
 * written, leave words that merely look like colours alone, and stay out of the theme and tests.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
// the flat config is CommonJS: handing it over directly spares ESLint a dynamic import
const config = require(path.join(root, 'eslint.config.js'));
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function themeFaults(code: string, file: string): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
}

describe('the no-colour-literal rule', () => {
  it('flags each way a colour or a face is written, line by line', async () => {
    const code = [
      "export const a = { color: '#fff' };",
      "export const b = { backgroundColor: 'rgba(0,0,0,0.5)' };",
      "export const c = { borderColor: 'white' };",
      "export const d = { fontFamily: 'YekanBakhBold' };",
      'export const e = `html { background: #dfe5e8; }`;',
      "export const f = { color: '#18A' , shadowColor: 'hsl(0, 0%, 0%)' };",
      // words that only look like colours, and colour words that are no colour here
      "export const g = { kind: 'red', background: 'transparent', note: 'rgb is a word' };",
      "export const h = { label: '#1 in sales' };",
    ].join('\n');
    expect(await themeFaults(code, 'src/components/Probe.tsx')).toEqual([1, 2, 3, 4, 5, 6, 6]);
  }, 60000);

  it.each([
    ['the theme itself', 'src/theme/probe.ts'],
    ['a test file', 'src/components/Probe.test.tsx'],
    ['a fake', 'src/platform/fakes/probe.ts'],
  ])('leaves %s alone', async (_, file) => {
    expect(await themeFaults("export const a = { color: '#fff', fontFamily: 'X' };", file)).toEqual([]);
  }, 60000);
});
