/// <reference types="vitest/config" />
import { defineConfig, transformWithOxc } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Dates in tests must not depend on the machine's zone.
process.env.TZ = process.env.TZ || 'Australia/Sydney';

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

// react-native-progress ships JSX in plain .js files, which neither the app's transform nor the
// dependency optimizer reads; this turns them into plain JS first.
const JSX_IN_JS_PACKAGES = /[\\/]node_modules[\\/]react-native-progress[\\/].*\.js$/;

function jsxInJs(): Plugin {
  return {
    name: 'fernhal:jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (!JSX_IN_JS_PACKAGES.test(file)) return null;
      const result = await transformWithOxc(code, file, {
        lang: 'jsx',
        jsx: { runtime: 'automatic' },
      });
      return { code: result.code, map: result.map };
    },
  };
}

// react-native-svg requires its native sound module inside a native-only branch; bundled for the
// browser, that module asks react-native-web for an export it lacks, so it becomes empty here.
const NATIVE_ONLY_SVG_MODULES =
  /[\\/]react-native-svg[\\/]lib[\\/]module[\\/]fabric[\\/]NativeSvgSoundModule\.js$/;

function nativeOnlySvgModules(): Plugin {
  return {
    name: 'fernhal:native-only-svg-modules',
    load(id) {
      return NATIVE_ONLY_SVG_MODULES.test(id.split('?')[0]) ? 'export default null;' : null;
    },
  };
}

// The stack navigator loads the native screens package with a guarded require(). The bundler can
// only honour a require() of a module by wrapping that module and everything it imports in lazy
// initialisers, which keeps every export of react-native-web (lists, Animated and all) in the
// start download. The package is always installed here, so a plain import is the same thing.
const STACK_SCREENS =
  /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Screens\.js$/;
const SCREENS_REQUIRE = /Screens\s*=\s*require\((['"])react-native-screens\1\);?/;

export function stackScreensImport(): Plugin {
  return {
    name: 'fernhal:stack-screens-import',
    transform(code, id) {
      if (!STACK_SCREENS.test(id.split('?')[0])) return null;
      if (!SCREENS_REQUIRE.test(code)) {
        this.error('the stack navigator no longer requires react-native-screens as expected');
      }
      const replaced = code.replace(SCREENS_REQUIRE, 'Screens = NativeScreens;');
      return {
        code: `import * as NativeScreens from 'react-native-screens';\n${replaced}`,
        map: null,
      };
    },
  };
}

// react-native-web builds Animated.FlatList and Animated.SectionList when Animated loads, which puts
// the whole virtualised list machinery into the start download for the stack navigator's
// animations. The app animates no list; these two stand-ins say so loudly if one ever draws.
const ANIMATED_LISTS =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]components[\\/]Animated(FlatList|SectionList)\.js$/;

export function leftOutAnimatedLists(): Plugin {
  return {
    name: 'fernhal:left-out-animated-lists',
    load(id) {
      const list = ANIMATED_LISTS.exec(id.split('?')[0])?.[1];
      if (!list) return null;
      const message = `Animated.${list} is left out of this app; use Animated.createAnimatedComponent(${list}).`;
      return `export default function LeftOut${list}() { throw new Error(${JSON.stringify(message)}); }`;
    },
  };
}

const COMMENTS = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g;
const RE_EXPORT =
  /export\s+(?:type\s+)?(?:\*(?:\s+as\s+[\w$]+)?|\{[^}]*\})\s+from\s+(['"])[^'"\n]+\1\s*;?/g;

/**
 * True for a module made of nothing but `export ... from` lines (a folder's index). Such a module
 * runs no code of its own, so the bundler may skip it and reach the modules it names directly.
 */
export function isReExportOnly(code: string): boolean {
  const bare = code.replace(COMMENTS, '');
  const rest = bare.replace(RE_EXPORT, '');
  return rest.trim() === '' && rest.length !== bare.length;
}

// An import through a folder's index (`from '../ui'`) would otherwise put every module the index
// names into the importer's chunk, so the start would carry the parts of every later screen.
// The two drawing packages declare no side effects either way, though their modules only define
// components; marked free, the start keeps the one ring and circle it draws, not every shape.
const UNDECLARED_PURE_PACKAGES = /[\\/]node_modules[\\/]react-native-(?:progress|svg)[\\/]/;

function sideEffectFreeIndexes(): Plugin {
  return {
    name: 'fernhal:side-effect-free-indexes',
    apply: 'build',
    transform(code, id) {
      const file = id.split('?')[0];
      if (UNDECLARED_PURE_PACKAGES.test(file)) return { code, map: null, moduleSideEffects: false };
      if (!/[\\/]src[\\/]/.test(file) || file.includes('node_modules')) return null;
      return isReExportOnly(code) ? { code, map: null, moduleSideEffects: false } : null;
    },
  };
}

export default defineConfig({
  plugins: [
    jsxInJs(),
    nativeOnlySvgModules(),
    stackScreensImport(),
    leftOutAnimatedLists(),
    sideEffectFreeIndexes(),
    react(),
  ],
  // A second dev server (the browser tests beside a running app) must not share the first's cache.
  cacheDir: process.env.FERNHAL_VITE_CACHE_DIR ?? 'node_modules/.vite',
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    global: 'globalThis',
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
      plugins: [nativeOnlySvgModules(), stackScreensImport(), leftOutAnimatedLists()],
    },
    // Left to the plugin above; its one CommonJS dependency is bundled as usual.
    exclude: ['react-native-progress'],
    include: ['prop-types'],
  },
  build: {
    // One bundle for a phone app is expected; the warning is noise here.
    chunkSizeWarningLimit: 4096,
  },
  server: {
    port: Number(process.env.FERNHAL_APP_PORT ?? 5173),
    strictPort: true,
  },
  preview: {
    port: Number(process.env.FERNHAL_APP_PORT ?? 5173),
    strictPort: true,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    benchmark: {
      include: ['src/**/*.bench.ts', 'dev-backend/**/*.bench.ts', 'bench/**/*.bench.ts'],
    },
    server: {
      deps: {
        inline: [/@react-navigation/, /react-native/, /@react-native-async-storage/],
      },
    },
    testTimeout: 15000,
    restoreMocks: true,
  },
});
