import { resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import { Animated } from 'react-native';
import type { Plugin } from 'vite';
import { isReExportOnly, leftOutAnimatedLists, stackScreensImport } from '../vite.config';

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

  // One statement of another kind is enough to refuse a module, since dropping it could lose a
  // side effect or a local value. An import followed by a bare export list is refused too, though
  // it passes on the same name.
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

/**
 * Vite types a hook as either a function or an object with a handler. The cast settles on the
 * function form, so turning a hook into an object breaks these calls.
 */
type Hook = (this: unknown, ...args: string[]) => string | { code: string } | null | undefined;
const hook = (plugin: Plugin, name: 'transform' | 'load') => plugin[name] as unknown as Hook;
/**
 * Stands in for the bundler's plugin context. Its error() throws, as the real one does, so toThrow
 * can see a hook that stops the build.
 */
const context = {
  error(message: string): never {
    throw new Error(message);
  },
};

describe('stackScreensImport', () => {
  const file = resolve('node_modules/@react-navigation/stack/lib/module/views/Screens.js');

  it('turns the installed stack navigator require() of the screens package into an import', () => {
    const result = hook(stackScreensImport(), 'transform').call(
      context,
      readFileSync(file, 'utf8'),
      file,
    );
    // A null or plain string result becomes an empty text, so the import match below fails with a
    // readable message.
    const code = typeof result === 'object' && result ? result.code : '';
    expect(code).toMatch(/^import \* as NativeScreens from 'react-native-screens';/);
    expect(code).not.toMatch(/require\(/);
  });

  it('stops the build when the file no longer has the require() it replaces', () => {
    const transform = hook(stackScreensImport(), 'transform');
    expect(() => transform.call(context, 'let Screens;', file)).toThrow(/no longer requires/);
  });
});

describe('leftOutAnimatedLists', () => {
  it.each([
    ['FlatList', Animated.FlatList],
    ['SectionList', Animated.SectionList],
  ])('Animated.%s says it is left out when drawn', (list, component) => {
    // Calls the component as a plain function, which is enough to reach its error without a
    // renderer.
    const draw = component as unknown as (props: object) => unknown;
    expect(() => draw({})).toThrow(`Animated.${list} is left out of this app`);
  });

  it('leaves the other animated components alone', () => {
    const file =
      '/x/node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';
    // Null from a load hook hands the file back to the bundler's normal loading.
    expect(hook(leftOutAnimatedLists(), 'load').call(context, file)).toBeNull();
  });
});
