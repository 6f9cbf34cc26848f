// Writes the list of every server path in docs/server-contract.md from the wire contract
// (src/types/contract.ts). With --check (run by `npm run lint`) it writes nothing and fails when
// the page is stale, when the page's own notes name a path the contract does not have, or when
// the simulator's check of served paths leaves out a handler module.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const root = join(fileURLToPath(import.meta.url), '../..')
const CONTRACT = 'src/types/contract.ts'
const PAGE = 'docs/server-contract.md'
const SERVED = 'simulator/served.ts'
const BEGIN = '<!-- every path: written by scripts/contract-doc.mjs from src/types/contract.ts -->'
const END = '<!-- end of every path -->'

/** The contract's areas in order, each with its title and rows { path, method, keyed, fields, answer, note }. */
export function readContract(text) {
  const sf = ts.createSourceFile(CONTRACT, text, ts.ScriptTarget.Latest, true)
  const areas = []
  for (const node of sf.statements) {
    if (!ts.isInterfaceDeclaration(node) || !node.name.text.endsWith('Paths')) continue
    const rows = []
    for (const member of node.members) {
      if (!ts.isPropertySignature(member) || !member.type || !ts.isTypeLiteralNode(member.type)) continue
      const path = member.name.text
      const part = (name) => member.type.members.find((m) => m.name?.text === name)?.type
      rows.push({ path, method: part('method').getText(sf), keyed: !!part('key'), fields: part('fields'), answer: part('answer').getText(sf).replace(/\s+/g, ' '), note: docOf(member), sf })
    }
    areas.push({ title: docOf(node), rows })
  }
  return areas
}

function docOf(node) {
  return (node.jsDoc ?? []).map((d) => (typeof d.comment === 'string' ? d.comment : '')).join(' ').replace(/\s+/g, ' ').trim()
}

function fieldsText(type, sf) {
  if (!ts.isTypeLiteralNode(type)) return type.getText(sf) === 'NoFields' ? 'none' : '`' + type.getText(sf) + '`'
  return type.members
    .map((m) => {
      const name = m.name.getText(sf)
      const value = m.type?.getText(sf) ?? 'unknown'
      return '`' + name + (m.questionToken ? '?' : '') + (value === 'unknown' ? '' : ': ' + value) + '`'
    })
    .join(', ')
}

const cell = (text) => text.replace(/\|/g, '\\|')

export function renderList(areas) {
  const out = [BEGIN, '', '## Every path', '', 'Each path with its method, the names of the fields the app sends (which of them the server', 'requires, and what their values may be, the notes above say) and the `data` of an accepted', 'answer.', '']
  for (const area of areas) {
    out.push(`### ${area.title}`, '', '| path | method | fields | answer |', '|---|---|---|---|')
    for (const r of area.rows) {
      const method = r.method.replace(/'/g, '').replace(/ \| /g, ', ')
      const note = [r.keyed ? 'Sent with its action\'s `Idempotency-Key`.' : '', r.note].filter(Boolean).join(' ')
      out.push(`| "${r.path}" | ${method} | ${cell(fieldsText(r.fields, r.sf))} | ${cell('`' + r.answer + '`')}${note ? ' ' + cell(note) : ''} |`)
    }
    out.push('')
  }
  out.push(END)
  return out.join('\n')
}

/** The page with its list of every path written anew. */
export function pageWith(page, list) {
  const from = page.indexOf(BEGIN)
  const to = page.indexOf(END)
  if (from < 0 || to < from) throw new Error(`${PAGE} has no place for the list of every path (${BEGIN})`)
  return page.slice(0, from) + list + page.slice(to + END.length)
}

/** The paths the page's own notes name (in double quotes) that the contract does not have. */
export function unknownPaths(page, areas) {
  const known = new Set(areas.flatMap((a) => a.rows.map((r) => r.path)))
  const notes = page.slice(0, page.indexOf(BEGIN)) + page.slice(page.indexOf(END))
  const named = [...notes.matchAll(/"(\/(?:quenda|video|upload|month_vip|ajax|information)\/[A-Za-z0-9_/]+)"/g)].map((m) => m[1])
  return [...new Set(named)].filter((p) => !known.has(p))
}

/** The handler modules that the check of served paths (simulator/served.ts) leaves out. */
export function unlistedModules(files, served) {
  return files
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts')
    .map((f) => f.slice(0, -3))
    .filter((name) => !served.includes(`import('./handlers/${name}')`))
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const areas = readContract(readFileSync(join(root, CONTRACT), 'utf8'))
  const page = readFileSync(join(root, PAGE), 'utf8')
  const next = pageWith(page, renderList(areas))
  const strays = unknownPaths(page, areas)
  if (strays.length) {
    console.error(`${PAGE} names paths the contract (${CONTRACT}) does not have: ${strays.join(', ')}`)
    process.exit(1)
  }
  const unlisted = unlistedModules(readdirSync(join(root, 'simulator/handlers')), readFileSync(join(root, SERVED), 'utf8'))
  if (unlisted.length) {
    console.error(`${SERVED} does not list the handler modules ${unlisted.join(', ')}: the paths they serve would count as unserved`)
    process.exit(1)
  }
  if (process.argv.includes('--check')) {
    if (next !== page) {
      console.error(`${PAGE} is stale: run \`npm run contract\` to write its list of every path from ${CONTRACT}`)
      process.exit(1)
    }
  } else if (next !== page) {
    writeFileSync(join(root, PAGE), next)
    console.log(`${PAGE}: the list of every path written`)
  }
}
