// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Without options ESLint looks up the project's own configuration from the working directory, so
 * these tests exercise the real rules and not a copy.
 */
const eslint = new ESLint();

/**
 * The file need not exist: its path only selects the configuration entries that apply to the text.
 * Static imports and re-exports are reported by one of the two rules, import() calls by the other.
 * Messages of further rules, such as the one on unused variables, are dropped because the planted
 * snippets would trigger them.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

describe('the layer rule', () => {
  // Each row gives a path, an import and part of the expected message. './pk' from src/home is
  // refused although it lies below that folder, because home/pk belongs to the report subsystem.
  it.each([
    ['src/toolkit/planted.ts', "import { Log } from '../util/log_utils';", 'The toolkit imports nothing of ours.'],
    [
      'src/platform/planted.ts',
      "import { SpUtil } from '../util/sp_util';",
      'The platform layer imports only the toolkit.',
    ],
    ['src/widgets/planted.tsx', "import { SearchResult } from './home/search_result';", "The frame's shared code"],
    ['src/widgets/list/planted.ts', "export { Notice } from '../../home_notice/notice';", "The frame's shared code"],
    ['src/login/planted.ts', "import { Routes } from '../route_table/routes';", "The frame's shared code"],
    ['src/base/planted.ts', "void import('../home_my/agreement');", "The frame's shared code"],
    ['src/main.tsx', "import { Home } from './home/home';", 'only through the route table'],
    ['src/home/planted.ts', "import { YhMainState } from '../home_yw/list/library_state';", 'never its internals'],
    ['src/home/planted.ts', "void import('../home_yw/yh/yh_add_presenter');", 'never its internals'],
    ['src/home_my/planted.ts', "import * as api from '../home_study/api';", 'never its internals'],
    ['src/home/planted.ts', "void import('./pk');", 'never its internals'],
    ['src/home_yw/da/planted.ts', "import { YwDetailViewState } from '../yw_detail_view';", 'never its internals'],
    [
      'src/home_task/planted.ts',
      "import { Routes } from '../route_table/routes';",
      'never its internals or the route table',
    ],
  ])('refuses in %s: %s', async (file, code, message) => {
    const errors = await layerErrors(file, code);
    // Exactly one error also shows that the two rules do not both report the same import.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
  });

  // The counterparts that must pass. './report' is open to src/home as an exported screen, and
  // src/home/report.tsx may use home_report/api because that one module belongs to the report
  // subsystem itself.
  it.each([
    ['src/platform/planted.ts', "import { ChangeNotifier } from '../toolkit';"],
    ['src/widgets/planted.tsx', "import { NavigatorUtils } from '../routers/navigator_utils';"],
    ['src/main.tsx', "import { Routes } from './route_table/routes';"],
    ['src/login/planted.test.ts', "import { Routes } from '../route_table/routes';"],
    ['src/route_table/planted.ts', "void import('../home_yw/list/library_state');"],
    ['src/home/planted.ts', "void import('../home_yw/yh/yh_add');"],
    ['src/home_yw/da/planted.ts', "import { YhView } from '../yh/view';"],
    ['src/home_yw/yh/planted.ts', "import { libraryState } from '../list/library_state';"],
    ['src/widgets/home/planted.ts', "import { Caidan } from '../../home/caidan';"],
    ['src/home/planted.ts', "void import('./report');"],
    ['src/home/report.tsx', "import * as api from '../home_report/api';"],
  ])('lets %s import %s', async (file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});

describe('the line clamp rule', () => {
  const planted = 'export const s = { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical" };';

  // The paths cover a subsystem, the shared code, the toolkit and a test file, so the ban must
  // hold across layers.
  it.each(['src/home_my/planted.tsx', 'src/widgets/planted.tsx', 'src/toolkit/planted.ts', 'src/home_my/planted.test.tsx'])(
    'refuses a clamp written by hand in %s',
    async (file) => {
      const errors = await layerErrors(file, planted);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toContain('clampText()');
    },
  );

  it('lets the line clamp module write it', async () => {
    // The same text is refused in src/widgets/planted.tsx, so the exception hangs on this one file
    // and not on its folder.
    expect(await layerErrors('src/widgets/line_clamp.ts', planted)).toEqual([]);
  });
});
