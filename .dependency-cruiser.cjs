// The dependency rule of src/, checked by `npm run lint:deps` (part of `npm test`): the map of
// which way a module may import. Layers, lowest first; a module imports its own layer and the
// layers below it, never one above. No two folders import each other either, not even through
// others, a subfolder being a folder of its own: the folders of one layer (a feature and its
// subfolders) are ordered too, if not listed here. dependency-cruiser's folder rules count a
// subfolder into its parent, so the runner (`build/dependencyCruise.ts`) checks that part itself,
// over the static imports of all but the tests, as `no-folder-cycle` (`build/folderCycles.ts`).
//
// Only imports that survive compilation are read: an import of types alone is erased, loads
// nothing and orders nothing, so it is no edge here. That is how `RootState`, which names the
// state of every slice the boot place composes, can type the selectors of the layers below it.

const FEATURES = [
  'Bookmarks',
  'Task',
  'Video',
  'Course',
  'Explore',
  'Search',
  'Assignments',
  'CoursesPicker',
  'LogIn',
  'SignUp',
  'Profile',
  'ManageCoaches',
  'Settings',
];
const FEATURE = `^src/(${FEATURES.join('|')})/`;

// Tests sit beside their code and may build on any layer (and on host/ through test/'s helpers).
const TESTS = '\\.test\\.tsx?$';
// A component's examples for the fixture browser, beside the component: of the dev layer.
const FIXTURES = '\\.fixture\\.tsx?$';
// The modules the host creates screens from; the screen table registers them, and a feature may
// import another feature's screen module to navigate to it (and nothing else of that feature).
const SCREENS = '^src/[A-Za-z]+/[A-Za-z]+ViewController\\.tsx$|^src/SignUp/SignUp\\.tsx$';
const SCREEN_TABLE = '^src/app/screens\\.ts$';

const layers = [
  // The adapters of the host's native modules: a contract and the platform's module each. They
  // import no module of ours.
  { name: 'host-adapters', path: '^src/services/host/' },
  // Feature and debug flags (the host's constants, read once), memoisation, number formatting.
  { name: 'utils', path: '^src/utils/' },
  // The crash-report sink: the one way any layer, localisation included, reports a failure, and
  // where its reports go. It imports no module of ours but the text scrubber it hands every text
  // to and the sink it hands every report to, which import none.
  { name: 'logging', path: '^src/logging/' },
  // Localisation: the language and curriculum, the string tables, curricula, countries.
  { name: 'i18n', path: '^src/i18n/' },
  // Signed HTTP, GraphQL, the OAuth exchange, storage and cache records, crash reporting, the
  // server clock.
  { name: 'services', path: '^src/services/[^/]+$' },
  // Profile queries.
  { name: 'services-profile', path: '^src/services/profile/' },
  // The session manager, the user record, phantom users, the push-token listener.
  { name: 'services-user', path: '^src/services/user/' },
  // The store accessor (the main store once the boot place has made it), the small slices,
  // asynchronous actions, loading states, cachedFetch.
  { name: 'store', path: '^src/store/' },
  // The legacy style constants and size classes, then the design kit: they import localisation
  // and the host's adapters alone, so the data layer may lay out by the kit's measures.
  { name: 'style-constants', path: '^src/shared/constants/' },
  { name: 'design-kit', path: '^src/tessaly/' },
  // Conversions, learning time, the queues, screen tracking.
  { name: 'analytics', path: '^src/analytics/' },
  // The data layer, one folder per collection, each above those it reads.
  { name: 'data-topicPaths', path: '^src/data/topicPaths/' },
  { name: 'data-topicTree', path: '^src/data/topicTree/' },
  { name: 'data-tasks', path: '^src/data/tasks/' },
  { name: 'data-navigation', path: '^src/data/navigation/' },
  { name: 'data-deepLinks', path: '^src/data/deepLinks/' },
  { name: 'data-userData', path: '^src/data/userData/' },
  { name: 'data-contentProgress', path: '^src/data/contentProgress/' },
  { name: 'data-quizProgress', path: '^src/data/quizProgress/' },
  { name: 'data-subtitles', path: '^src/data/subtitles/' },
  { name: 'data-bookmarks', path: '^src/data/bookmarks/' },
  { name: 'data-mastery', path: '^src/data/mastery/' },
  { name: 'data-assignments', path: '^src/data/assignments/' },
  { name: 'data-search', path: '^src/data/search/' },
  // What follows a change of the session's user or of the content locale across the collections.
  { name: 'data-reloads', path: '^src/data/reloads/' },
  // The shared components: they read the stores and navigate.
  { name: 'shared-components', path: '^src/shared/components/' },
  // The fixture format, fake ids and fake data sets: what the fixture files beside the components
  // and the fixture browser above them both build on.
  { name: 'fixture-format', path: '^src/fixtures/' },
  // The screens and the stores of their subsystems. A feature's subfolders are its own, below
  // the screens that use them; what they share sits in a subfolder below theirs (Task/store/).
  { name: 'features', path: FEATURE },
  // The boot place: the root reducer over every slice, and the main store built from it.
  { name: 'app-boot', path: '^src/app/boot/' },
  // The root wrapper, screen registration, the reactions of the data layer.
  { name: 'app', path: '^src/app/[^/]+$' },
  // The entry and its start-up steps, in order.
  { name: 'app-startup', path: '^src/app/startup/' },
  // The developer screens, and the fixture browser with its registry of the fixture files.
  { name: 'dev', path: '^src/dev/' },
];

const layerRules = layers.slice(0, -1).map((layer, i) => ({
  name: `layer-${layer.name}`,
  comment: `${layer.path} imports only its own layer and those below it`,
  severity: 'error',
  from: { path: layer.path, pathNot: [TESTS, FIXTURES, SCREEN_TABLE] },
  to: { path: layers.slice(i + 1).map((above) => above.path) },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'No module reaches itself through what it imports.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    // no-folder-cycle, no folder reaching itself through what its modules import, follows the
    // cruise in build/dependencyCruise.ts.
    ...layerRules,
    {
      name: 'screen-table',
      comment: 'The screen table reaches above app/ only for the screen modules it registers.',
      severity: 'error',
      from: { path: SCREEN_TABLE },
      to: { path: '^src/dev/', pathNot: SCREENS },
    },
    {
      name: 'feature-internals',
      comment: "A feature imports another feature's screen module alone, to navigate to it; what two features share lives below both.",
      severity: 'error',
      from: { path: FEATURE, pathNot: [TESTS, FIXTURES] },
      to: { path: FEATURE, pathNot: ['^src/$1/', SCREENS] },
    },
    {
      name: 'fixtures',
      comment: "Fixture files are the developer screens' examples: only the fixture registry imports them.",
      severity: 'error',
      from: { pathNot: ['^src/dev/', TESTS] },
      to: { path: FIXTURES },
    },
    {
      name: 'no-host',
      comment:
        'src/ never imports host/: a platform library without a browser build is imported by its own name, and ' +
        'tsconfig.json and vite.config.ts alias it to its stand-in in host/platform/. Tests reach host/ through test/.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^host/', dependencyTypesNot: ['aliased-tsconfig-paths'] },
    },
    {
      name: 'no-host-but-platform-libraries',
      comment: 'The aliases into host/ are the stand-ins of platform libraries alone.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^host/(?!platform/)' },
    },
    {
      name: 'no-test-helpers',
      comment: "The app never imports the tests' helpers.",
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^test/' },
    },
    {
      name: 'known-layer',
      comment: 'Every module of src/ sits in a layer above; a new folder gets its place in the list.',
      severity: 'error',
      from: { path: '^src/', pathNot: [TESTS, FIXTURES, ...layers.map((layer) => layer.path)] },
      to: {},
    },
  ],
  options: {
    // The imports that remain once TypeScript is compiled: types alone are erased.
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: ['node_modules', '^host/', '^test/'] },
    exclude: { path: ['node_modules'] },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
