/** Import direction: presentation → application → data → domain; platform access only through src/core/platform. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A cycle through type-only imports is erased by the compiler and harmless.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'domain-is-pure',
      comment: 'Domain code holds records and pure functions: no UI, no HTTP, no platform.',
      severity: 'error',
      from: { path: '(^src/features/.+/domain/|^src/shared/)' },
      to: {
        path: '(^src/features/.+/(application|data|presentation)/|^src/core/|node_modules/(react|react-native|expo[^/]*|@expo/.*|axios|@tanstack/.*|zustand)/)',
        pathNot: '^src/core/platform/[^/]+/types\\.ts$',
      },
    },
    {
      name: 'data-below-application',
      severity: 'error',
      from: { path: '^src/features/.+/data/' },
      to: { path: '^src/features/.+/(application|presentation)/' },
    },
    {
      name: 'application-below-presentation',
      severity: 'error',
      from: { path: '^src/features/.+/application/' },
      to: { path: '^src/features/.+/presentation/' },
    },
    {
      name: 'features-reach-platform-through-ports',
      comment: 'Features use the ports in src/core/platform, never an Expo module directly.',
      severity: 'error',
      from: { path: '^src/features/' },
      to: { path: 'node_modules/expo-(?!linear-gradient)[^/]+/' },
    },
    {
      name: 'no-whole-library-index',
      comment:
        'These indexes pull a whole library into the start-up bundle: import the icon family (@expo/vector-icons/MaterialCommunityIcons) or the date function (date-fns/format).',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: 'node_modules/(@expo/vector-icons/build/Icons(Lazy)?|date-fns/index)\\.c?js$' },
    },
    {
      name: 'no-test-code-in-app',
      severity: 'error',
      from: { path: '^src/', pathNot: '(__tests__|\\.test\\.tsx?$|/fake\\.ts$)' },
      to: { path: '(__tests__|\\.test\\.tsx?$|/fake\\.ts$|^server/|^e2e/)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count too: a domain type that names a platform type still couples the two.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '(__tests__|\\.test\\.tsx?$)' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
