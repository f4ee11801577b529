// The layers of src/ and the imports each may make (ARCHITECTURE.md draws them). Paths are relative to src/ and
// written without extensions; "x/*" stands for the modules directly in x, not its sub-folders.
import fs from 'node:fs';
import path from 'node:path';

/** The frame's shared code: no subsystem, not the route table. */
const SHARED = [
  'assets',
  'base',
  'net',
  'routers',
  'widgets',
  'picker',
  'util',
  'provider',
  'common',
  'china_push_l',
  'login',
  'dev',
  'config',
  'splash_page',
  'test_setup',
];
/**
 * Where the application is put together, and the test of what its builds carry: it may use the route table, still
 * no subsystem.
 */
const ENTRY = ['main', 'app', 'build'];
/** The one place that knows every screen. */
const ROUTE_TABLE = ['route_table'];

/**
 * The subsystems: their folders, and the screens another subsystem may open. Everything else in a subsystem's folders
 * (its api module, states, presenters, rules, helpers) is internal to it.
 */
export const SUBSYSTEMS = {
  home: {
    folders: ['home', 'home_notice', 'home_grid', 'home_kqdk', 'widgets/home'],
    screens: ['home_grid/main'],
  },
  yw: {
    folders: ['home_yw/*', 'home_yw/yh', 'home_yw/wz', 'home_yw/list'],
    screens: [
      'home_yw/yh/yh_add',
      'home_yw/yh/yh_main',
      'home_yw/yh/yh_main_my',
      'home_yw/yh/yh_main_sign',
      'home_yw/yh/view',
      'home_yw/wz/wz_add',
      'home_yw/wz/wz_main',
      'home_yw/wz/wz_main_my',
      'home_yw/wz/wz_main_sign',
      'home_yw/wz/view',
    ],
  },
  study: {
    folders: ['home_study'],
    screens: ['home_study/videostudy', 'home_study/videodetail', 'home_study/paper/paperday', 'home_study/videotask'],
  },
  task: {
    folders: ['home_task'],
    screens: [
      'home_task/task',
      'home_task/task_detail',
      'home_task/jl_detail',
      'home_task/gc_detail',
      'home_task/study_task_detail',
      'home_task/manage_report_detail',
    ],
  },
  wxzy: {
    folders: ['home_yw/wxzy', 'home_yw/wdgc'],
    screens: [
      'home_yw/wxzy/main',
      'home_yw/wxzy/add',
      'home_yw/wxzy/view',
      'home_yw/wxzy/pzjl',
      'home_yw/wdgc/main',
      'home_yw/wdgc/pzjl',
      'home_yw/wdgc/table_dialog',
    ],
  },
  records: {
    folders: ['home_yw/aqjc', 'home_yw/sghd', 'home_yw/hbjg', 'home_yw/mreport', 'home_yw/da', 'home_yw/ryjs'],
    screens: ['home_yw/aqjc/main', 'home_yw/hbjg/main'],
  },
  report: {
    folders: ['home/report', 'home/pk', 'home_report', 'home_new', 'home_x5', 'widgets/statistics', 'viewmodels'],
    screens: ['home/report', 'home_report/ai', 'home_report/home_sl_list'],
  },
  my: {
    folders: ['home_my'],
    screens: ['home_my/my', 'home_my/userpage', 'home_my/coinredeem'],
  },
};

const MESSAGES = {
  toolkit: 'The toolkit imports nothing of ours.',
  platform: 'The platform layer imports only the toolkit.',
  shared: "The frame's shared code imports no subsystem and not the route table; open a screen by its route path.",
  entry: 'The frame opens subsystem screens only through the route table.',
  subsystem:
    "A subsystem opens another's exported screens (SUBSYSTEMS in eslint.layers.js), never its internals or the route table.",
};

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The import text that reaches `to` from a module in folder `from`, as one writes it. */
function specifier(from, to) {
  const rel = path.posix.relative(from, to);
  return rel.startsWith('..') ? rel : './' + rel;
}

/** A pattern of import texts, written from folder `dir`, that reach the folder or module `target`. */
function reaching(dir, target) {
  if (target.endsWith('/*')) return `${escape(specifier(dir, target.slice(0, -2)))}/[^/.][^/]*`;
  return `${escape(specifier(dir, target))}(?:/.*)?`;
}

/** A pattern of import texts that leave a layer's folder from `depth` folders below it; the folder `allowed` stays open. */
function leaving(depth, allowed) {
  const up = '(?:\\.\\./)'.repeat(depth) + '\\.\\.';
  return allowed ? `${up}(?!/${allowed}(?:/|$))(?:/.*)?` : `${up}(?:/.*)?`;
}

/** A folder entry that names one module (a file of src/ without its extension) owns that module alone. */
const isModule = (entry, root) => ['.ts', '.tsx'].some((ext) => fs.existsSync(path.join(root, entry + ext)));

function layerOf(dir, file, root = 'src') {
  const moduleKey = dir === '' ? file : `${dir}/${file}`;
  for (const [name, s] of Object.entries(SUBSYSTEMS)) {
    if (dir !== '' && s.folders.includes(moduleKey) && isModule(moduleKey, root)) return { layer: 'subsystem', name, depth: 0 };
  }
  const key = dir === '' ? file : dir;
  if (dir === '' && ENTRY.includes(file)) return { layer: 'entry' };
  const owners = [
    ...SHARED.map((f) => [f, { layer: 'shared' }]),
    ...ROUTE_TABLE.map((f) => [f, { layer: 'table' }]),
    ['toolkit', { layer: 'toolkit' }],
    ['platform', { layer: 'platform' }],
    ...Object.entries(SUBSYSTEMS).flatMap(([name, s]) => s.folders.map((f) => [f, { layer: 'subsystem', name }])),
  ];
  let best = null;
  for (const [folder, owner] of owners) {
    const open = folder.endsWith('/*') ? folder.slice(0, -2) : folder;
    const covers = folder.endsWith('/*') ? key === open : key === open || key.startsWith(open + '/');
    if (covers && (!best || open.length > best[0].length)) best = [open, owner, folder];
  }
  if (!best) throw new Error(`src/${key} belongs to no layer: add it to eslint.layers.js`);
  return { ...best[1], depth: key === best[0] ? 0 : key.slice(best[0].length + 1).split('/').length };
}

/** The import patterns that the modules of folder `dir` (relative to src/) may not use. */
function forbidden(dir, owner, test) {
  const subsystemTargets = (except) =>
    Object.entries(SUBSYSTEMS)
      .filter(([name]) => name !== except)
      .flatMap(([, s]) => {
        // The exported screens stay open, and so do the subsystem's own modules that lie in another's folder.
        const own = except !== undefined ? SUBSYSTEMS[except].folders.filter((f) => isModule(f, 'src')) : [];
        const open = [...s.screens, ...own].map((screen) => escape(specifier(dir, screen)));
        const lookahead = except !== undefined && open.length ? `(?!(?:${open.join('|')})$)` : '';
        return s.folders.map((f) => lookahead + reaching(dir, f));
      });
  const table = test ? [] : ROUTE_TABLE.map((f) => reaching(dir, f));
  switch (owner.layer) {
    case 'toolkit':
      return [leaving(owner.depth)];
    case 'platform':
      return [leaving(owner.depth, 'toolkit')];
    case 'shared':
      return [...subsystemTargets(), ...table];
    case 'entry':
      return subsystemTargets();
    case 'subsystem':
      return [...subsystemTargets(owner.name), ...table];
    default:
      return [];
  }
}

/** The one module that writes a line clamp: every other cuts a text with its `clamp()` and `clampText()`. */
const LINE_CLAMP = 'widgets/line_clamp';
const HAND_CLAMP = {
  selector: "Property[key.name='WebkitLineClamp'], Property[key.value='WebkitLineClamp']",
  message: `Cut a text with clamp() and clampText() of ${LINE_CLAMP}.ts, which also keeps a huge value off the page.`,
};

function ruleEntry(dir, files, ignores, owner, test, clamps = false) {
  const patterns = forbidden(dir, owner, test);
  if (patterns.length === 0) return null;
  const message = MESSAGES[owner.layer];
  const regex = `^(?:${patterns.join('|')})$`;
  return {
    files,
    ...(ignores.length ? { ignores } : {}),
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
      // import() opens a screen as much as a static import does.
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\u002F')}/]`, message },
        ...(clamps ? [] : [HAND_CLAMP]),
      ],
    },
  };
}

/** One rule entry per folder of src/ and per layer rule; tests may also use the route table. */
export function layerRules(root = 'src') {
  for (const screen of Object.values(SUBSYSTEMS).flatMap((s) => s.screens)) {
    if (!['.ts', '.tsx'].some((ext) => fs.existsSync(path.join(root, screen + ext)))) {
      throw new Error(`src/${screen} is listed as an exported screen in eslint.layers.js but does not exist`);
    }
  }
  const entries = [];
  const walk = (dir) => {
    const full = path.join(root, dir);
    const names = fs.readdirSync(full, { withFileTypes: true });
    const modules = names.filter((n) => n.isFile() && /\.tsx?$/.test(n.name)).map((n) => n.name.replace(/\.tsx?$/, ''));
    const glob = (name) => (dir === '' ? `${root}/${name}` : `${root}/${dir}/${name}`);
    const groups = new Map();
    for (const module of modules) {
      const owner = layerOf(dir, module.replace(/\.test$/, ''), root);
      const key = JSON.stringify(owner);
      if (!groups.has(key)) groups.set(key, { owner, modules: [] });
      groups.get(key).modules.push(module);
    }
    if (modules.length === 0 && dir !== '') layerOf(dir, '', root);
    // Modules that another layer owns by name get rules of their own; the folder's rules cover the rest, new
    // files included.
    const folderKey = dir === '' ? null : JSON.stringify(layerOf(dir, '', root));
    const named = [...groups].filter(([key]) => dir === '' || key !== folderKey).flatMap(([, g]) => g.modules);
    const base = (m) => m.replace(/\.test$/, '');
    for (const [key, { owner, modules: group }] of groups) {
      const whole = dir !== '' && key === folderKey;
      const own = whole ? [glob('*.{ts,tsx}')] : group.map((m) => glob(`${base(m)}.{ts,tsx}`));
      const tests = whole ? [glob('*.test.{ts,tsx}')] : group.map((m) => glob(`${base(m)}.test.{ts,tsx}`));
      const others = (ext) => (whole ? named.map((m) => glob(`${base(m)}.${ext}`)) : []);
      entries.push(
        ruleEntry(dir, own, [...tests, ...others('{ts,tsx}')], owner, false),
        ruleEntry(dir, tests, others('test.{ts,tsx}'), owner, true),
      );
    }
    for (const n of names) if (n.isDirectory()) walk(dir === '' ? n.name : `${dir}/${n.name}`);
  };
  walk('');
  // Last, so that it outweighs its folder's entry.
  const [clampDir, clampModule] = [path.dirname(LINE_CLAMP), path.basename(LINE_CLAMP)];
  entries.push(ruleEntry(clampDir, [`${root}/${LINE_CLAMP}.ts`], [], layerOf(clampDir, clampModule, root), false, true));
  return entries.filter(Boolean);
}
