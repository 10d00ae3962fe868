// The report area of a shot card: its summary line, or in script supervisor
// mode the take editor with the take timer and the camera file suggestions.

import type { SheetTake } from '../report-file.ts';
import { completeName, lastFromTakes, movedOn, nextName, type Camera } from './clips.ts';
import type { SheetPage } from './context.ts';
import { el } from './dom.service.ts';
import type { SheetShot } from './sheet-data.ts';
import { addTake, recordFor, summary } from './sheet-state.ts';
import { mss, startTimer, stopTimer, takeRemoved, timing } from './timer.ts';

/**
 * A camera's name is also the take field holding its file name, so `t[cam]` and this state key
 * belong together.
 */
const lastKey = (cam: Camera) => (cam === 'f' ? 'lf' : 'lfB');

/**
 * Handlers change the take or record in place, then call `page.changed()`. Buttons that alter the
 * layout redraw the whole area; typing does not, since a redraw would replace the field and lose
 * the focus.
 */
export class TakeEditor {
  /** The redraw of each shot's report area, by shot key. */
  private readonly draws = new Map<string, () => void>();

  constructor(private readonly page: SheetPage) {
    // Nothing clears this interval, so one editor should serve the whole page.
    setInterval(() => this.showTimer(), 250);
  }

  /** The last file name of a camera: stored, or read from the takes. */
  private last(cam: Camera): string | undefined {
    const s = this.page.state();
    // `||` rather than `??`: an empty stored name also falls back to the takes.
    return s[lastKey(cam)] || lastFromTakes(Object.values(s.p), cam);
  }

  private setLast(cam: Camera, name: string): void {
    this.page.state()[lastKey(cam)] = name;
  }

  /** Redraws every report area (the mode changed, the state was read again). */
  redrawAll(): void {
    for (const draw of this.draws.values()) draw();
  }

  private redraw(k: string): void {
    this.draws.get(k)?.();
  }

  /** The running take's duration field shows the elapsed time, unless it has the focus. */
  private showTimer(): void {
    const run = this.page.state().run;
    if (!run) return;
    // Relies on the data-k and data-i set by takeLine. The key is escaped because it goes into a
    // selector.
    const field = document.querySelector<HTMLInputElement>(`input.duree[data-k="${CSS.escape(run.k)}"][data-i="${run.i}"]`);
    // Setting `value` from code fires no input event, so the ticking display does not reach `t.d`
    // or trigger a save.
    if (field && document.activeElement !== field) field.value = mss(Date.now() - run.t0);
  }

  /** Every empty file field (of `scope`) shows the next name of its camera, with its « ✓ ». */
  private refreshSuggestions(scope: ParentNode = document): void {
    const next = { f: nextName(this.last('f')), fB: nextName(this.last('fB')) };
    for (const box of scope.querySelectorAll<HTMLElement>('.fichier-case')) {
      const cam = box.dataset.cam as Camera;
      const input = box.querySelector('input')!;
      const use = box.querySelector('button')!;
      // A field with text gets no suggestion: its own placeholder returns and the button hides.
      const name = input.value ? undefined : next[cam];
      input.placeholder = name ?? input.dataset.ph!;
      use.hidden = !name;
      if (name) use.setAttribute('aria-label', `Utiliser ${name}`);
    }
  }

  private text(label: string, value: string, placeholder: string, write: (v: string) => void, cls: string): HTMLInputElement {
    const f = el('input', { type: 'text', class: cls, placeholder, 'aria-label': label, autocomplete: 'off', spellcheck: 'false' });
    f.value = value;
    f.addEventListener('input', () => {
      write(f.value);
      this.page.changed();
    });
    return f;
  }

  /** A comment or a note that names a later clip of camera A moves its numbering on. */
  private scanned(text: string): void {
    const moved = movedOn(text, this.last('f'));
    if (!moved) return;
    this.setLast('f', moved);
    this.page.changed();
    this.refreshSuggestions();
  }

  private fileField(t: SheetTake, cam: Camera, ph: string): HTMLElement {
    const f = this.text(`${ph} de la prise ${t.n}`, t[cam], ph, (v) => (t[cam] = v), 'fichier');
    f.dataset.ph = ph;
    f.setAttribute('autocapitalize', 'characters');
    f.setAttribute('autocorrect', 'off');
    const use = el('button', { type: 'button', class: 'utiliser', hidden: true }, '✓');
    // Writes the take itself, as assigning `f.value` fires no event. An empty name clears the
    // field but leaves the camera's last name, so the numbering goes on.
    const commit = (name: string) => {
      f.value = name;
      t[cam] = name;
      if (name) this.setLast(cam, name);
      this.page.changed();
      this.refreshSuggestions();
    };
    // Runs after the listener added in `text`, so the take already holds the typed value when the
    // last name is read from the takes.
    f.addEventListener('input', () => this.refreshSuggestions());
    f.addEventListener('change', () => commit(completeName(f.value, this.last(cam))));
    use.addEventListener('click', () => {
      // Worked out again at the click, since another field may have moved the numbering on.
      const name = nextName(this.last(cam));
      if (name) commit(name);
    });
    return el('span', { class: 'fichier-case', 'data-cam': cam }, f, use);
  }

  /**
   * `i` is captured by the handlers and holds only until a take is removed, which is why deletion
   * redraws the area.
   */
  private takeLine(s: SheetShot, t: SheetTake, i: number, two: boolean): HTMLElement {
    const page = this.page;
    const good = (cam: 'b' | 'bB', label: string, on: string, off: string) => {
      const b = el('button', { type: 'button', class: t[cam] ? 'bonne oui' : 'bonne', 'aria-pressed': t[cam] ? 'true' : 'false', 'aria-label': label }, t[cam] ? on : off);
      b.addEventListener('click', () => {
        t[cam] = t[cam] ? 0 : 1;
        // Marking a take good also ticks the shot; unmarking it leaves the tick.
        if (t[cam] && !page.ticked(s)) page.setTick(s, true);
        page.changed();
        this.redraw(s.k);
      });
      return b;
    };
    const running = timing(page.state(), s.k, i);
    const duration = this.text(`Durée de la prise ${t.n}`, t.d, 'Durée', (v) => (t.d = v), running ? 'duree court' : 'duree');
    duration.dataset.k = s.k;
    duration.dataset.i = String(i);
    // The typed value is already in `t.d`. The clock button is updated by hand, because a redraw
    // would take away the field being typed in. `clock` is declared further down but is set before
    // any event can run this.
    duration.addEventListener('input', () => {
      if (!timing(page.state(), s.k, i)) return;
      stopTimer(page.state(), Date.now(), false);
      page.changed();
      duration.classList.remove('court');
      clock.textContent = '▶';
      clock.setAttribute('aria-label', `Lancer le chrono de la prise ${t.n}`);
    });
    // Otherwise the stored duration would show until the next tick, up to 250 ms later.
    if (running) duration.value = mss(Date.now() - page.state().run!.t0);
    const clock = el('button', { type: 'button', class: 'chrono', 'aria-label': `${running ? 'Arrêter' : 'Lancer'} le chrono de la prise ${t.n}` }, running ? '■' : '▶');
    clock.addEventListener('click', () => {
      const st = page.state();
      // Read before the timer changes: if another shot's take was running, that shot's area must
      // be redrawn too.
      const before = st.run?.k;
      if (timing(st, s.k, i)) stopTimer(st, Date.now(), true);
      else startTimer(st, s.k, i, Date.now());
      page.changed();
      if (before && before !== s.k) this.redraw(before);
      this.redraw(s.k);
    });
    const comment = this.text(`Commentaire de la prise ${t.n}`, t.c, 'Commentaire', (v) => (t.c = v), 'commentaire');
    // Scanned on change, not on input, so a half-typed clip name does not move the numbering.
    comment.addEventListener('change', () => this.scanned(comment.value));
    const del = el('button', { type: 'button', class: 'suppr', 'aria-label': `Supprimer la prise ${t.n}` }, '×');
    del.addEventListener('click', () => {
      if (!confirm(`Supprimer la prise ${t.n} ?`)) return;
      recordFor(page.state(), s.k).tk.splice(i, 1);
      // The timer points to a take by index, and the splice shifts later ones: with the timer on
      // index 2, deleting index 0 leaves its take at 1.
      takeRemoved(page.state(), s.k, i);
      page.changed();
      this.redraw(s.k);
    });
    return el('div', { class: 'prise' },
      el('span', { class: t.b || t.bB ? 'badge oui' : 'badge' }, String(t.n)),
      el('span', { class: 'heure' }, t.h || '--:--'),
      ...(two
        ? [good('b', 'Bonne en caméra A', '✓ A', 'A'), this.fileField(t, 'f', 'Fichier A'), good('bB', 'Bonne en caméra B', '✓ B', 'B'), this.fileField(t, 'fB', 'Fichier B')]
        : [good('b', 'Bonne', '✓ Bonne', 'Bonne ?'), this.fileField(t, 'f', 'Fichier')]),
      el('span', { class: 'duree-case' }, duration, clock),
      comment,
      del);
  }

  /** The report area of a shot: redrawn whole by its buttons. */
  area(s: SheetShot): HTMLElement {
    const page = this.page;
    const area = el('div', { class: 'rapport' });
    const draw = () => {
      area.replaceChildren();
      // Read without recordFor, because every record in the state becomes a report entry: merely
      // showing a shot must not create one.
      const r = page.state().p[s.k];
      if (!page.scripte()) {
        const line = summary(r);
        if (line) area.append(el('p', { class: 'resume' }, line));
        return;
      }
      const takes = r?.tk ?? [];
      const two = r?.c2 === 1;
      takes.forEach((t, i) => area.append(this.takeLine(s, t, i, two)));
      // Same rule as addTake, so the label matches the number given: after takes 1 and 3 it says
      // 4, not 3.
      const next = takes.length ? takes[takes.length - 1]!.n + 1 : 1;
      const add = el('button', { type: 'button', class: 'ajout' }, `+ Prise ${next}`);
      add.addEventListener('click', () => {
        addTake(recordFor(page.state(), s.k), new Date());
        page.changed();
        draw();
        // Queried after `draw`, which replaced all the lines; the new take is the last one, and
        // its first file field is camera A's.
        const lines = area.querySelectorAll('.prise');
        lines[lines.length - 1]?.querySelector<HTMLInputElement>('input.fichier')?.focus();
      });
      const cams = el('button', { type: 'button', class: 'cams', 'aria-pressed': two ? 'true' : 'false' }, two ? '✓ 2 caméras' : '2 caméras');
      cams.addEventListener('click', () => {
        const rec = recordFor(page.state(), s.k);
        // Only the flag flips: file names and good marks of camera B stay in the takes and show
        // again when the mode returns.
        rec.c2 = rec.c2 === 1 ? 0 : 1;
        page.changed();
        draw();
      });
      const note = el('textarea', { rows: '2', placeholder: 'Note scripte : raccords, son, incidents…', 'aria-label': `Note scripte du plan ${s.no}` });
      note.value = r?.n ?? '';
      note.addEventListener('input', () => {
        recordFor(page.state(), s.k).n = note.value;
        page.changed();
      });
      note.addEventListener('change', () => this.scanned(note.value));
      area.append(el('div', { class: 'outils' }, add, cams), note);
      // Limited to this area, which on the first draw is not yet in the document, so a
      // document-wide search would miss it.
      this.refreshSuggestions(area);
    };
    draw();
    // Keyed by shot, so building the area again replaces the earlier redraw.
    this.draws.set(s.k, draw);
    return area;
  }
}
