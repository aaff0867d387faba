/*
 * Builds in memory and prints the importers of each entry-chunk module whose id contains a
 * command-line text; without arguments, none match.
 */
import { build } from 'vite'
const want = process.argv.slice(2)
await build({ logLevel: 'silent', build: { write: false }, plugins: [{ name: 'viz2', generateBundle(_, bundle) {
  const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
  for (const id of Object.keys(entry.modules)) {
    if (!want.some((w) => id.includes(w))) continue
    const info = this.getModuleInfo(id)
    // Static importers only: a module reached just through import() shows an empty list.
    console.log(id.replace(process.cwd(), ''), '<-', info.importers.map((i) => i.replace(process.cwd(), '')).join(', '))
  }
}}] })
