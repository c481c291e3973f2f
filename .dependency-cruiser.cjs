/**
 * The layers of the app, checked on every lint: imports run downwards only.
 *   shell → screens → components → navigation, theme
 *   screens, push → state → api → platform, config
 * Only the shell knows every screen; a screen knows the route record it pushes, never another
 * subsystem's screen. No two files import each other, directly or through others.
 */
const layer = (name) => `^src/${name}/`;
const forbid = (name, comment, from, to) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from },
  to: { path: to },
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A cycle makes load order matter and hides which piece depends on which.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    forbid(
      'shell-on-top',
      'Only the entry point draws the shell.',
      '^src/(?!shell/)',
      layer('shell'),
    ),
    forbid(
      'screens-apart',
      'A screen pushes a route; the route table (in the shell) picks the screen.',
      '^src/screens/([^/]+)/',
      '^src/screens/(?!$1/)',
    ),
    forbid(
      'screens-below-shell',
      'Nothing below the screens knows them.',
      '^src/(components|navigation|theme|state|api|platform|push|common)/|^src/config',
      layer('screens'),
    ),
    forbid(
      'components-shared',
      'Shared components take their data as props: they neither load nor receive pushes.',
      layer('components'),
      '^src/(state|push)/',
    ),
    forbid(
      'state-below-ui',
      'The state tree knows no component, screen, route or push receiver.',
      layer('state'),
      '^src/(components|navigation|theme|push)/',
    ),
    forbid(
      'api-below-state',
      'The service client knows nothing of the tree or the screens.',
      layer('api'),
      '^src/(state|components|navigation|theme|push)/',
    ),
    forbid(
      'platform-at-the-bottom',
      'Platform adapters stand on the libraries alone.',
      layer('platform'),
      '^src/(?!platform/|config)',
    ),
    forbid(
      'theme-at-the-bottom',
      'The theme is used by every component and uses none of them.',
      layer('theme'),
      '^src/(?!theme/|platform/)',
    ),
    forbid(
      'navigation-below-components',
      'What screens need of the stack sits below everything that draws.',
      layer('navigation'),
      '^src/(components|push|theme)/',
    ),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
