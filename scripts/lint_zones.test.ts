// The layering zones of eslint.config.js: each probe is a file that breaks one rule and must be
// refused, beside imports that the same zones allow.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One instance serves all the probes. The working directory decides which configuration is found
 * and what the probes' relative paths start from, so the tests must run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints code as if it were stored at filePath; no such file has to exist. The path still matters,
 * since it selects the configuration that applies and is the place from which relative imports are
 * resolved.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // The rule's id goes in front of its message, so an assertion can tell which rule refused the
  // probe and not only that something did.
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

/**
 * A namespace import suits any target, whatever it exports, and exporting the binding puts it to
 * use. The zone rule compares resolved paths, so a target must lead to a real module; when one is
 * moved or renamed, its rows here have to follow.
 */
const importOf = (target: string) => `import * as probe from '${target}';\nexport const used = probe;\n`;

const zone = 'import-x/no-restricted-paths';

describe('layering zones', () => {
  // Each row holds a title, the probe's path and the one target it imports. The target is written
  // as seen from the probe's folder: '../../routes' from src/core/services/probe.ts means
  // src/routes. The file name counts as well as the folder, so the rows for core and theme tests
  // show that those tests stay bound by their layer.
  it.each([
    ['the theme imports core', 'src/theme/probe.ts', '../core/utils/constants'],
    ['core imports the registry set-up', 'src/core/probe.ts', '../di/injection_container'],
    ['core imports the routes', 'src/core/services/probe.ts', '../../routes'],
    ['core imports the app-wide state', 'src/core/probe.ts', '../global_provider/global_provider'],
    [
      'core imports a shared dialog',
      'src/core/global_widgets/probe.tsx',
      '../../global_widget/global_widget',
    ],
    ['core imports a feature', 'src/core/probe.ts', '../features/splash/presentation/splash_cubit'],
    ['core imports the start-up script', 'src/core/bloc/probe.tsx', '../../main'],
    [
      "a core test imports a shared view's code",
      'src/core/services/probe.test.ts',
      '../../global_widget/video_player_screen',
    ],
    [
      'a core test set-up imports the app-wide state',
      'src/core/global_widgets/probe_test_support.tsx',
      '../../global_provider/global_provider_react',
    ],
    ['a theme test imports core', 'src/theme/probe.test.ts', '../core/utils/enums'],
    [
      'the shared operations import a shared view',
      'src/global_method/probe.tsx',
      '../global_widget/app_bar_user_type_widget',
    ],
    [
      'the app-wide state imports the shared operations',
      'src/global_provider/probe.ts',
      '../global_method/global_method_format',
    ],
    [
      'the app-wide state imports a feature',
      'src/global_provider/probe.ts',
      '../features/splash/presentation/splash_cubit',
    ],
    [
      'a shared view imports a feature',
      'src/global_widget/probe.tsx',
      '../features/register/presentation/register_cubit',
    ],
    ['shared code imports the registry set-up', 'src/global_method/probe.ts', '../di/injection_container'],
    [
      "a feature imports another feature's data layer",
      'src/features/application/presentation/probe.ts',
      '../../register/data/models/login_model',
    ],
    [
      'a feature imports the registry set-up',
      'src/features/chat/presentation/probe.ts',
      '../../../di/modules/chat_module',
    ],
    ['a feature imports the routes', 'src/features/home/presentation/probe.ts', '../../../routes'],
    [
      'the start-up feature imports the main shell',
      'src/features/splash/presentation/probe.ts',
      '../../application/presentation/application_cubit',
    ],
    [
      'the start-up feature imports the sign-in',
      'src/features/splash/presentation/probe.ts',
      '../../register/presentation/register_cubit',
    ],
    [
      'a feature imports a feature above it',
      'src/features/home/presentation/pages/probe.tsx',
      '../../../search/presentation/search_cubit',
    ],
    [
      'a feature imports a feature of its own tier',
      'src/features/home/presentation/probe.ts',
      '../../splash/presentation/splash_cubit',
    ],
    [
      "a feature imports another feature's view",
      'src/features/search/presentation/pages/probe.tsx',
      '../../../home/presentation/widgets/main_top_menu_widget',
    ],
    [
      "a feature imports another feature's flows",
      'src/features/chat/presentation/pages/probe.tsx',
      '../../../user_profile/presentation/flows/profile_actions',
    ],
    [
      "a feature imports another feature's use case",
      'src/features/chat/presentation/probe.ts',
      '../../call/domain/use_cases/call_requests_use_case',
    ],
    [
      "a feature imports another feature's repository",
      'src/features/user_profile/presentation/probe.ts',
      '../../profile/domain/repositories/profile_repository',
    ],
    [
      'core imports a feature by the alias',
      'src/core/probe.ts',
      '@/features/splash/presentation/splash_cubit',
    ],
    [
      "a feature imports another feature's view by the alias",
      'src/features/search/presentation/probe.ts',
      '@/features/home/presentation/widgets/main_top_menu_widget',
    ],
    ['the app imports the stand-in servers', 'src/core/services/probe.ts', '../../../devserver/server'],
    [
      'a feature imports the stand-in servers',
      'src/features/chat/presentation/probe.ts',
      '../../../../devserver/store',
    ],
    [
      'the stand-in servers import the app',
      'devserver/probe.ts',
      '../src/features/chat/presentation/flows/composer_rules',
    ],
    ['the stand-in servers import the app by the alias', 'devserver/socket/probe.ts', '@/core/utils/enums'],
  ])('refuses: %s', async (_name, filePath, target) => {
    // The whole list is compared, so exactly one message is expected. A second zone that matched
    // the same import, or a report from another rule, would fail the row just as a missing refusal
    // would.
    expect(await problems(filePath, importOf(target))).toEqual([expect.stringContaining(zone)]);
  });

  it.each([
    [
      'core imports the theme and the registry',
      'src/core/probe.ts',
      '../theme/colors',
      '../core/registry/service_locator',
    ],
    [
      "a feature imports another feature's state holder",
      'src/features/register/presentation/probe.ts',
      '../../splash/presentation/splash_cubit',
      '../../../core/models/login',
    ],
    [
      'a shared view imports the shared operations and the app-wide state',
      'src/global_widget/probe.tsx',
      '../global_method/global_method',
      '../global_provider/global_provider',
    ],
    [
      "a feature imports another feature's pages and domain entities",
      'src/features/user_profile/presentation/probe.ts',
      '../../profile/presentation/pages/my_profile_heart_written_page',
      '../../profile/domain/entities/heart_written',
    ],
    [
      "a feature imports another feature's key and the port it declares, by the alias",
      'src/features/chat/presentation/probe.ts',
      '@/features/user_profile/presentation/user_profile_cubit_key',
      '@/features/user_profile/presentation/chat_link',
    ],
    [
      'test support starts a stand-in and reads the app',
      'src/features/chat/presentation/probe_test_support.ts',
      '../../../../devserver/server',
      '../../call/domain/use_cases/call_requests_use_case',
    ],
    [
      'a stand-in test reads the app',
      'devserver/socket/probe.test.ts',
      '../../src/features/chat/presentation/flows/composer_rules',
      '@/features/register/presentation/flows/register_body',
    ],
    [
      'a feature test puts layers together',
      'src/features/home/presentation/probe.test.ts',
      '../../../di/injection_container',
      '../../register/data/models/login_model',
    ],
  ])('allows: %s', async (_name, filePath, a, b) => {
    // The replacement gives the second import its own name, probe2, beside the first one's probe.
    // It runs over the whole snippet, path included, so a second target must not contain the word
    // probe. The empty list means that no rule at all may report, not just the zone rule.
    expect(await problems(filePath, importOf(a) + importOf(b).replace(/probe/g, 'probe2'))).toEqual([]);
  });

  // The tables above use plain namespace imports only. These rows hold one forbidden target fixed
  // and vary the syntax, so that a type, a re-export or a lazy load cannot serve as a way around
  // the zone. Each row supplies a function that writes the code for a given target.
  it.each([
    [
      'a type-only import',
      (t: string) => `import type { Feature } from '${t}';\nexport type Used = Feature;\n`,
    ],
    ['a re-export', (t: string) => `export { probe } from '${t}';\n`],
    ['a dynamic import', (t: string) => `export const load = () => import('${t}');\n`],
  ])('refuses a core module reaching a feature through %s', async (_name, code) => {
    // Seen from src/core/services, this is src/features/splash/presentation/splash_cubit, which
    // the first table also refuses to core.
    const target = '../../features/splash/presentation/splash_cubit';
    expect(await problems('src/core/services/probe.ts', code(target))).toEqual([
      expect.stringContaining(zone),
    ]);
  });

  // Here the place of the file is what is refused: the code is a harmless constant without
  // imports, so only the path can cause the report. The third column is a word that the message
  // must contain.
  it.each([
    [
      'non-view code in a feature widgets folder',
      'src/features/chat/presentation/widgets/probe.ts',
      'flows/',
    ],
    ['a barrel file', 'src/core/utils/index.ts', 'barrel'],
  ])('refuses: %s', async (_name, filePath, words) => {
    // The pattern ties the rule's id to the start of the text and then looks for the row's word in
    // the message, for example 'no-restricted-syntax: ' followed later by 'barrel'. Rewording that
    // message in the ESLint configuration can therefore break these rows.
    expect(await problems(filePath, 'export const x = 1;\n')).toEqual([
      expect.stringMatching(new RegExp(`^no-restricted-syntax: .*${words}`)),
    ]);
  });
});
