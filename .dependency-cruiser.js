/**
 * Limits which directory may import which, as data for dependency-cruiser. Every `layer` rule
 * reports an import of our own code that lies neither in the importing layer nor in its list, so a
 * new directory under `src/` is out of bounds until a list names it. The named rules after them
 * cover packages, bundles and type imports. Most rules skip importing files that are tests.
 */
const TESTS = '\\.test\\.tsx?$';

/** A rule that lets the code under `from` import, of our own code, only what `allowed` names. */
const layer = (name, from, allowed) => ({
  name,
  severity: 'error',
  from: { path: from, pathNot: TESTS },
  to: { path: '^(src|simulator|testing)/', pathNot: [from, ...allowed] },
});

const base = ['^src/settings\\.ts$', '^src/assets/'];
/**
 * The lists build on one another: a file in `src/app/` may import settings, assets, platform and
 * protocol, but an import of `src/screens/` fails.
 */
const belowApp = [...base, '^src/(platform|protocol)/'];
const belowScreens = [...belowApp, '^src/app/'];

module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    layer('root', '^src/root/', [...belowScreens, '^src/(screens|update|cloud)/']),
    layer('screens', '^src/screens/', belowScreens),
    layer('update', '^src/update/', [...belowScreens, '^src/cloud/']),
    layer('cloud', '^src/cloud/', belowScreens),
    layer('app', '^src/app/', belowApp),
    layer('platform', '^src/platform/', [...base, '^simulator/']),
    layer('protocol', '^src/protocol/', base),
    layer('simulator', '^simulator/', ['^src/platform/']),
    {
      name: 'protocol-needs-no-package',
      severity: 'error',
      from: { path: '^src/(protocol/|settings)', pathNot: TESTS },
      to: { path: 'node_modules' },
    },
    {
      name: 'phones-hold-no-simulator',
      severity: 'error',
      from: { path: '\\.native\\.tsx?$' },
      to: { path: '^simulator/', reachable: true },
    },
    {
      name: 'bundles-hold-no-server',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^simulator/cloud/server', reachable: true },
    },
    {
      name: 'simulator-takes-only-types',
      severity: 'error',
      from: { path: '^simulator/', pathNot: TESTS },
      to: { path: '^src/', dependencyTypesNot: ['type-only'] },
    },
  ],
  options: { doNotFollow: { path: 'node_modules' }, tsPreCompilationDeps: true },
};
