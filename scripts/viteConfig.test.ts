import { isReExportOnly } from '../vite.config';

describe('isReExportOnly', () => {
  it.each([
    ['named re-exports', 'export { A, B as C } from \'./a\';\nexport { D } from "./d"'],
    [
      'types, stars and comments',
      "// the kit\nexport type { T } from './t';\n/* all */ export * from './x';\nexport * as ns from './n';",
    ],
    ['a multi-line list', "export {\n  appName,\n  // why\n  theme,\n} from './theme';\n"],
  ])('accepts %s', (_case, code) => {
    expect(isReExportOnly(code)).toBe(true);
  });

  it.each([
    ['an empty module', ''],
    ['a bare export list', 'export {};'],
    ['a side-effect import', "import './fonts.css';\nexport { A } from './a';"],
    ['a call', "export { A } from './a';\nregister(A);"],
    ['a local export', "export { A } from './a';\nexport const B = 1;"],
    ['an import used locally', "import { A } from './a';\nexport { A };"],
  ])('refuses %s', (_case, code) => {
    expect(isReExportOnly(code)).toBe(false);
  });
});
