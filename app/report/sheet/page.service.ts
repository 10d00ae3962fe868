// The set sheet: the shooting days, their shots with ticks, and on the tablet
// the script supervisor's takes, kept on the device and sent back as a report
// file. Built from the page's data block, element by element.

import './sheet.css';
import { reportFileName } from '../report-file.ts';
import { breakdownBlock, picture, scriptBlock } from './blocks.service.ts';
import type { SheetPage } from './context.ts';
import { el } from './dom.service.ts';
import { loadFonts } from './fonts.service.ts';
import { ShotOrder } from './order.service.ts';
import { planBlock, zoomOverlay } from './plan.service.ts';
import type { SheetData, SheetGroup, SheetSeq, SheetShot } from './sheet-data.ts';
import { localDate, readState, readTicks, reportOf, sheetKeys, type SetSheetState, type Ticks } from './sheet-state.ts';
import { deviceStore } from './store.service.ts';
import { TakeEditor } from './takes.service.ts';

export const STORE_FAILED = 'Cet appareil ne garde plus tes notes : envoie le rapport maintenant, avant de fermer la page.';

/**
 * Read as soon as the module runs, so the data block must already be in the document.
 */
const data = JSON.parse(document.getElementById('donnees')!.textContent ?? '{}') as SheetData;
const tablet = data.mode === 'tab';
const keys = sheetKeys(data);
const store = deviceStore();
/**
 * The exported shot ids of each sequence, by sequence id. Must stand before the first call of
 * `load`, which hands them to `readState`.
 */
const baselines = new Map(data.groups.flatMap((g) => g.seqs.map((q) => [q.id, q.shots.map((s) => s.id)] as const)));
/**
 * A function because the state is read twice over: at start, and again when the page comes back
 * into view.
 */
const load = () => readState(store.get(keys.state), data.init, baselines);
let state: SetSheetState = load();
let ticks: Ticks = readTicks(store.get(keys.ticks));
let scripte = tablet && store.get(keys.sc) === '1';
/**
 * Set by the first write the device refuses and not cleared until the page is loaded again.
 */
let failed = false;

const root = document.getElementById('feuille')!;
const zoom = zoomOverlay();
const warn = el('p', { class: 'alerte', role: 'alert', hidden: true });
const sendDot = el('span', { class: 'point', hidden: true });

/**
 * Saves a value and shows the warning at the first failure; later failures stay silent because the
 * warning remains. The change itself lives on in memory either way.
 */
function keep(key: string, value: string): void {
  if (store.set(key, value) || failed) return;
  failed = true;
  warn.textContent = STORE_FAILED;
  warn.hidden = false;
}

/**
 * To be called after each change to `state`. The date is set before the text is made, so the saved
 * copy carries it.
 */
function changed(): void {
  state.mod = Date.now();
  keep(keys.state, JSON.stringify(state));
  markUnsent();
}

function markUnsent(): void {
  // The dot shows only when the last change is later than the last sending; with neither, 0 > 0 is
  // false and it stays hidden.
  sendDot.hidden = !((state.mod ?? 0) > (state.sent ?? 0));
}

// ── Ticks ────────────────────────────────────────────────────────────────

const shotsByKey = new Map<string, SheetShot>();
/**
 * A tick made on the device wins, even an explicit false; without one, the exported value stands.
 */
const ticked = (s: SheetShot) => ticks[s.k] ?? s.ok;

function setTick(s: SheetShot, on: boolean): void {
  ticks[s.k] = on;
  keep(keys.ticks, JSON.stringify(ticks));
  paintTicks();
}

/**
 * A shot has a box on its card and another in the day's list, so every box is painted again from
 * the ticks rather than only the one touched. `shotsByKey` must be filled first, as each box is
 * looked up there.
 */
function paintTicks(): void {
  for (const box of root.querySelectorAll<HTMLInputElement>('input[data-k]')) {
    const s = shotsByKey.get(box.dataset.k!)!;
    box.checked = ticked(s);
    box.closest('.ligne, .carte')?.classList.toggle('fait', ticked(s));
  }
  for (const c of root.querySelectorAll<HTMLElement>('[data-compte]')) {
    // The attribute holds the group's index in `data.groups`, as `dayPage` wrote it.
    const g = data.groups[Number(c.dataset.compte)]!;
    const all = g.seqs.flatMap((q) => q.shots);
    c.textContent = `${all.filter(ticked).length} / ${all.length} tournés`;
  }
}

const page: SheetPage = {
  data,
  // Functions rather than values: `state` and `scripte` are reassigned, and a copy taken here
  // would go stale.
  state: () => state,
  changed,
  keep,
  ticked,
  setTick,
  scripte: () => scripte,
};
/**
 * These two keep hold of `page`, so it has to be complete before they are made.
 */
const takes = new TakeEditor(page);
const order = new ShotOrder(page, keys.asc, store.get(keys.asc));

/**
 * `data-k` is what lets `paintTicks` find the box; it is made unchecked and gets its value at the
 * next painting.
 */
function tickBox(s: SheetShot): HTMLElement {
  const box = el('input', { type: 'checkbox', 'data-k': s.k, 'aria-label': `Plan ${s.no} tourné` });
  box.addEventListener('change', () => setTick(s, box.checked));
  return el('label', { class: 'coche' }, box, el('b', {}, s.no));
}

// ── Days, sequences, shots ───────────────────────────────────────────────

function card(q: SheetSeq, s: SheetShot): HTMLElement {
  const acts = s.acts.map(([n, a]) => el('p', { class: 'action' }, el('span', { class: 'pos' }, String(n)), a));
  const rest = s.rest.length ? el('p', { class: 'coupes' }, `${s.acts.length ? 'Autres coupes' : 'Coupes'} ${s.rest.join(', ')}`) : null;
  const { grip, arrows } = order.controls(q, s);
  return el('article', { class: 'carte', 'data-num': String(s.num) },
    el('div', { class: 'carte-tete' }, grip, tickBox(s), el('span', { class: 'desc' }, s.desc), s.t && el('span', { class: 'duree-ecran' }, s.t), arrows),
    ...acts, rest, s.notes && el('p', { class: 'notes' }, s.notes), picture(s, `Image du plan ${s.no}`), tablet && takes.area(s));
}

function sequence(q: SheetSeq): HTMLElement {
  const head = el('header', { class: 'seq-tete' }, el('b', {}, `SÉQ. ${q.no}`), el('span', {}, q.head), q.deb && el('span', { class: 'deb' }, q.deb));
  // Only a full "#rrggbb" is put in the style. The export gives an empty text for a sequence
  // without colours, and the style sheet then decides.
  if (/^#[0-9a-f]{6}$/i.test(q.bg)) head.style.background = q.bg;
  if (/^#[0-9a-f]{6}$/i.test(q.bar)) head.style.borderLeftColor = q.bar;
  const small = el('small', {});
  const cards = new Map(q.shots.map((s) => [s.id, card(q, s)]));
  const box = el('div', { class: 'cartes' });
  // `place` fills the box and writes the count into `small`, so both are made empty and the cards
  // must exist by now.
  if (q.shots.length) order.place(q, box, small, cards);
  const shots = el('details', { open: true, class: 'plans' }, el('summary', {}, 'Plans ', small), q.shots.length ? box : el('p', {}, 'Aucun plan.'));
  return el('section', { class: 'seq' }, head, q.cast && el('p', { class: 'cast' }, q.cast), shots,
    q.plan && planBlock(q.plan, q.no, zoom.open), scriptBlock(q), breakdownBlock(q));
}

/**
 * Builds one whole day. `i` is the index in `data.groups`, not the day number.
 */
function dayPage(g: SheetGroup, i: number): HTMLElement {
  const shots = g.seqs.flatMap((q) => q.shots);
  let list: HTMLElement | null = null;
  if (shots.length) {
    list = el('details', { class: 'liste' }, el('summary', {}, 'Liste des plans ', el('span', { 'data-compte': String(i) })));
    for (const q of g.seqs) {
      const lines = new Map(q.shots.map((s) => [s.id, el('div', { class: 'ligne' }, tickBox(s), el('span', { class: 'desc' }, s.desc), s.t && el('span', {}, s.t))]));
      // Put in the list before `placeLines`, which orders lines around the place where they
      // already stand.
      list.append(...lines.values());
      order.placeLines(q, lines);
    }
  }
  // The sequences are built after the list, so `order.place` finds the lines registered above and
  // keeps them.
  return el('section', { class: 'jour', 'data-g': String(i) }, el('h2', {}, g.label), el('p', { class: 'ligne-jour' }, g.line), list, ...g.seqs.map(sequence));
}

// ── Sending ──────────────────────────────────────────────────────────────

function download(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const a = el('a', { href: url, download: name });
  document.body.append(a);
  a.click();
  a.remove();
  // The address is released after ten seconds, not right after the click, because the browser may
  // still be reading the file.
  setTimeout(() => URL.revokeObjectURL(url), 10000);
}

/**
 * The part of the browser's file picker used below; not every browser has it, hence the optional
 * property at the call.
 */
type SavePicker = (o: object) => Promise<{ name: string; createWritable(): Promise<{ write(t: string): Promise<void>; close(): Promise<void> }> }>;

/**
 * Gives back the hidden veil with the dialog inside. The caller shows it, then sends it an "open"
 * event to refresh the name and the message.
 */
function sendPanel(): HTMLElement {
  const line = el('p', { class: 'etat', role: 'status' });
  const name = el('p', { class: 'nom' });
  const save = el('button', { type: 'button', class: 'primaire' }, 'Enregistrer le fichier');
  const close = el('button', { type: 'button' }, 'Fermer');
  const box = el('div', { class: 'panneau', role: 'dialog', 'aria-label': 'Envoyer le rapport' },
    el('h2', {}, 'Envoyer le rapport'), name, save, line, el('p', { class: 'aide' }, 'Dans Tornavo : Fichier → Importer un rapport de script.'), close);
  const veil = el('div', { class: 'voile', hidden: true }, box);
  // Clicks inside the dialog bubble up to here too; only one on the veil itself closes it.
  veil.addEventListener('click', (e) => { if (e.target === veil) veil.hidden = true; });
  close.addEventListener('click', () => (veil.hidden = true));
  const file = () => reportFileName(data.title, localDate(new Date()));
  // The name holds the day's date, so it is made again at each opening, and the message of the
  // last sending is wiped.
  veil.addEventListener('open', () => {
    name.textContent = file();
    line.textContent = '';
  });
  save.addEventListener('click', async () => {
    const n = file();
    const text = JSON.stringify(reportOf(data, state, ticks, new Date()), null, 1);
    const picker = (window as { showSaveFilePicker?: SavePicker }).showSaveFilePicker;
    let said: string | undefined;
    if (picker) {
      try {
        const h = await picker({ suggestedName: n, types: [{ description: 'Rapport de script', accept: { 'application/json': ['.json'] } }] });
        const w = await h.createWritable();
        await w.write(text);
        await w.close();
        said = `Rapport enregistré : ${h.name}.`;
      } catch (e) {
        // The user closed the picker: nothing was saved, so the report is not marked as sent.
        // After any other error `said` is still unset, and the plain download below takes over.
        if ((e as { name?: string }).name === 'AbortError') return;
      }
    }
    if (!said) {
      download(n, text);
      said = `Rapport enregistré dans ton dossier de téléchargements : ${n}.`;
    }
    line.textContent = said;
    state.sent = Date.now();
    // Saved with `keep` and not `changed`, which would set a new date of change.
    keep(keys.state, JSON.stringify(state));
    markUnsent();
  });
  return veil;
}

// ── The page ─────────────────────────────────────────────────────────────

function start(): void {
  loadFonts();
  document.title = `${data.title} · plateau`;
  if (!tablet) document.body.classList.add('tel');
  // Covers the shots of all the days, including those not built yet, before any call of
  // `paintTicks`.
  for (const g of data.groups) for (const q of g.seqs) for (const s of q.shots) shotsByKey.set(s.k, s);

  // A day page is built the first time it is shown: the first one paints without waiting for the others.
  const pages = data.groups.map((_, i) => el('section', { class: 'jour', 'data-g': String(i), hidden: true }));
  const built = new Set<number>();
  const buttons: HTMLButtonElement[] = [];
  const show = (which: string) => {
    pages.forEach((p, i) => {
      // `which` is "all" or a day number as text; sequences without a day answer to "0".
      const shown = which === 'all' || which === String(data.groups[i]!.d);
      if (shown && !built.has(i)) {
        built.add(i);
        const full = dayPage(data.groups[i]!, i);
        // The empty section must already be in the document to be swapped. `pages` then takes the
        // new one, or the line that hides and shows would act on the detached section.
        p.replaceWith(full);
        pages[i] = full;
      }
      pages[i]!.hidden = !shown;
    });
    // On a button `data-g` is the day number or "all"; on a day's section it is the index.
    for (const b of buttons) b.setAttribute('aria-pressed', String(b.dataset.g === which));
    // Boxes and counts just built are still blank until this call.
    paintTicks();
  };
  // A choice by the user: it is remembered and goes back to the top, while the first display calls
  // `show` directly and does neither.
  const pick = (which: string) => {
    show(which);
    keep(keys.day, which);
    window.scrollTo({ top: 0 });
  };
  const groupButton = (label: string, which: string) => {
    const b = el('button', { type: 'button', 'data-g': which }, label);
    b.addEventListener('click', () => pick(which));
    // Kept also for the check at the end of `start` that a remembered day still has its button.
    buttons.push(b);
    return b;
  };
  const groupRow = el('nav', { class: 'groupes' }, ...data.groups.map((g) => groupButton(g.label, String(g.d))), data.groups.length > 1 && groupButton('Tout', 'all'), order.switch());

  const tools: HTMLElement[] = [];
  // The script supervisor's mode, the sending panel and its button exist on the tablet only.
  if (tablet) {
    const panel = sendPanel();
    const mode = el('button', { type: 'button', class: 'mode' }, 'Mode scripte');
    const send = el('button', { type: 'button', class: 'envoyer' }, 'Envoyer le rapport', sendDot);
    const paint = () => {
      mode.setAttribute('aria-pressed', String(scripte));
      send.hidden = !scripte;
      document.body.classList.toggle('scripte', scripte);
    };
    mode.addEventListener('click', () => {
      scripte = !scripte;
      // The flag is changed and saved before the takes are drawn again, as they reach it through
      // `page.scripte`.
      keep(keys.sc, scripte ? '1' : '0');
      paint();
      takes.redrawAll();
    });
    send.addEventListener('click', () => {
      panel.hidden = false;
      // Not a browser event here but the signal `sendPanel` listens for.
      panel.dispatchEvent(new Event('open'));
    });
    paint();
    tools.push(mode, send);
    document.body.append(panel);
  }
  let dark = store.get(keys.dark) === '1';
  const moon = el('button', { type: 'button', class: 'lune', 'aria-label': 'Mode sombre', title: 'Mode sombre' }, '☾');
  const paintDark = () => {
    document.body.classList.toggle('sombre', dark);
    moon.setAttribute('aria-pressed', String(dark));
  };
  moon.addEventListener('click', () => {
    dark = !dark;
    keep(keys.dark, dark ? '1' : '0');
    paintDark();
  });
  paintDark();
  tools.push(moon);
  const header = el('header', { class: 'entete' }, el('h1', {}, data.title), el('div', { class: 'outils' }, ...tools), groupRow);
  // Comes before the first `show`, which replaces sections in the document and paints what it
  // finds under `root`.
  root.append(header, warn, ...pages, zoom.overlay);

  const stored = store.get(keys.day);
  // Without any group there is no day to name, and "all" then shows nothing.
  const first = data.groups.length ? String(data.groups[0]!.d) : 'all';
  // A remembered day may have left the schedule, and "all" has no button when there is a single
  // group; both cases fall back to the first day.
  show(stored && buttons.some((b) => b.dataset.g === stored) ? stored : first);
  markUnsent();
  // While the page was hidden, another tab may have written to the same storage, so what is kept
  // there is read again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    ticks = readTicks(store.get(keys.ticks));
    // After a refused write the stored state is older than the one in memory, and loading it would
    // lose the latest notes.
    if (!failed) state = load();
    paintTicks();
    takes.redrawAll();
  });
}

start();
