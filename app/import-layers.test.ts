// The layers are kept by lint: an import against them must be an error there.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * ESLint looks for its configuration from this folder and resolves the relative probe paths
 * against it, so the tests have to run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints `code` as if it stood at `filePath`. The file need not exist: the path only decides which
 * layer's rules apply.
 */
async function refusedImports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // Other findings, such as the probe's unused import, are left out, so an empty list means only
  // that this rule let the import pass.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('the one-way layers', () => {
  it.each([
    ['a screen', 'pages/probe/probe.ts', "import { loadScreen } from '../../app/pages'"],
    ['a component', 'components/probe/probe.ts', "import Screen from '../../pages/login/login.vue'"],
    ['a service', 'services/probe.ts', "import { placeOrder } from '../components/order/place-order'"],
    ['a service, to the start-up', 'services/probe.ts', "import { loadScreen } from '../app/pages'"],
    ['the platform', 'platform/probe.ts', "import { session } from '../services/session'"],
    ['the test platform', 'platform/testing/probe.ts', "import { loadContract } from '../../services/reply-schemas'"],
    ['the model', 'model/probe.ts', "import { toast } from '../services/toast'"],
  ])('refuse an upward import from %s (%s)', async (_layer, filePath, line) => {
    // The exact message is left open; one refusal is enough.
    expect(await refusedImports(filePath, `${line}\nexport const probe = 1\n`)).not.toEqual([])
  }, 30_000)

  // The counterpart: a rule that refused every import would pass the cases above but fail here.
  it.each([
    ['a screen', 'pages/probe/probe.ts', "import { placeOrder } from '../../components/order/place-order'"],
    ['a component', 'components/probe/probe.ts', "import { toast } from '../../services/toast'"],
    ['a service', 'services/probe.ts', "import { platform } from '../platform'"],
  ])('let %s import downward (%s)', async (_layer, filePath, line) => {
    expect(await refusedImports(filePath, `${line}\nexport const probe = 1\n`)).toEqual([])
  }, 30_000)
})
