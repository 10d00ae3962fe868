// The commands of the help, the settings and the guided tour: opening them,
// the settings' choices (displays, appearance, shortcuts and their sets, the
// project's sensor, the projects folder, the automatic save) and the tour's steps.

import { hostServices } from '../core/host-services.ts';
import { KEYS } from '../core/kv-store.ts';
import { AUTO_CHOICES } from '../core/autosave.ts';
import { blank } from '../core/project.ts';
import { folderLabel } from '../core/projects-folder.ts';
import { storeAppearance } from '../kit/appearance.ts';
import { applyAppearance } from '../kit/appearance.service.ts';
import { ctrlKey, OWN } from '../kit/page-keys.ts';
import { isKeyText } from '../kit/key-text.ts';
import {
  exportFileName, exportSet, importSet, nameRefusal, readSets, selectedSet, MODIFIED_SET, NOT_READABLE, SET_FILE_MAX, TOO_LARGE,
  type ShortcutSets,
} from '../kit/shortcut-sets.ts';
import { shortcutKey, type ShortcutContext } from '../kit/shortcut-table.ts';
import { SENSORS } from '../floorplan/optics.ts';
import { readFurniture, removedText, withoutEntry } from '../floorplan/user-furniture.ts';
import { renamed, resized } from './my-furniture.ts';
import type { Action, ActionContext } from './context.ts';
import { isHelpPage, PRM_TABS, type PrmTab } from './prefs-page.ts';
import { TOUR_STEPS } from './tour.ts';

export const MSG_CAPTURE = 'Appuie sur une lettre, ou Échap pour annuler.';
export const MSG_NOT_LETTER = 'Choisis une lettre, seule ou avec Maj.';
export const MSG_TOUR_BLANK = 'La visite commence quand un projet est ouvert.';

/** The saved sets and the current set's name. */
export function shortcutSets(ctx: Pick<ActionContext, 'store'>): { sets: ShortcutSets; current: string } {
  // An empty current name stands for no named set; it is what a missing key reads as.
  return { sets: readSets(ctx.store.get(KEYS.shortcutSets)), current: ctx.store.get(KEYS.shortcutSet) ?? '' };
}

/** The choice the list of sets shows. */
export function chosenSet(ctx: Pick<ActionContext, 'store' | 'keys'>): string {
  // The keys in use are compared along with the stored name, so the answer can be MODIFIED_SET,
  // which is not the name of a saved set. Callers have to allow for it.
  const { sets, current } = shortcutSets(ctx);
  return selectedSet(sets, current, ctx.keys.overrides);
}

/**
 * Shows a message in the settings and redraws. Handlers change their state first and call this
 * last, so that one redraw shows both.
 */
const say = (ctx: ActionContext, msg: string) => {
  ctx.page.prefs.msg = msg;
  ctx.redraw();
};

/**
 * Writes the sets, then treats the current name in three ways: undefined leaves the stored name
 * alone, an empty one removes it, another replaces it.
 */
function keepSets(ctx: ActionContext, sets: ShortcutSets, current?: string): void {
  ctx.store.set(KEYS.shortcutSets, JSON.stringify(sets));
  if (current === '') ctx.store.remove(KEYS.shortcutSet);
  else if (current !== undefined) ctx.store.set(KEYS.shortcutSet, current);
}

/**
 * Leaves any capture and message behind with the old tab. It does not redraw; the caller does.
 */
function showTab(ctx: ActionContext, tab: PrmTab): void {
  const p = ctx.page.prefs;
  p.tab = tab;
  p.capture = null;
  p.msg = '';
}

/**
 * The service may be absent on this host, so callers test the result before using it.
 */
async function downloads() {
  return hostServices().get('downloads');
}

async function desktop() {
  return hostServices().get('desktop');
}

/**
 * The literal types are kept by `as const`, so the command names stay usable as types, while
 * `satisfies` checks the shape of each entry. Arguments come from the page as loose values:
 * handlers check them and return early on one they do not know.
 */
export const PREFS_ACTIONS = [
  {
    name: 'prmOpen',
    label: 'Paramètres…',
    keys: { page: [ctrlKey(',', false, ['noDialog'], OWN)] },
    run: (ctx) => {
      const p = ctx.page.prefs;
      // Passing the current tab reopens the settings where they were left, but without the old
      // capture and message.
      showTab(ctx, p.tab);
      p.naming = false;
      ctx.page.menu = null;
      ctx.page.dialog = 'prm';
      ctx.redraw();
    },
  },
  {
    // Closing redraws the whole page, so that new keys and displays show everywhere.
    name: 'prmClose',
    run: (ctx) => {
      ctx.page.prefs.capture = null;
      ctx.page.prefs.msg = '';
      // Another dialog may have taken the place of the settings; only their own is closed.
      if (ctx.page.dialog === 'prm') ctx.page.dialog = null;
      ctx.redraw();
    },
  },
  {
    name: 'prmTab',
    run: (ctx, { text }) => {
      // The tab is taken from the list rather than from the text, so an unknown name changes
      // nothing.
      const tab = PRM_TABS.find((t) => t.key === text)?.key;
      if (!tab) return;
      showTab(ctx, tab);
      ctx.redraw();
    },
  },
  {
    name: 'apprSet',
    readOnly: true,
    run: (ctx, { text, kind }) => {
      if (kind === 'size' && (text === 's' || text === 'm' || text === 'l')) storeAppearance(ctx.store, { size: text });
      else if (kind === 'theme' && (text === '' || text === 'dark')) storeAppearance(ctx.store, { theme: text });
      else return;
      // Applying reads from the store, so it has to come after the choice is stored.
      applyAppearance(ctx.store);
      ctx.redraw();
    },
  },
  {
    // A key button: starts the capture for its action, or stops it.
    name: 'keyCapture',
    run: (ctx, { key }) => {
      const p = ctx.page.prefs;
      // Pressing the button being captured stops it. With « dec.sc » in capture, « dec.sc » again
      // gives null, while « sol.sc » moves the capture there.
      const stop = p.capture === key || !key;
      p.capture = stop ? null : key;
      say(ctx, stop ? '' : MSG_CAPTURE);
    },
  },
  {
    // A key pressed while capturing: its key text, empty for a press that cannot be a shortcut.
    name: 'keyPressed',
    run: (ctx, { text }) => {
      const p = ctx.page.prefs;
      if (!p.capture) return;
      // The capture stays open after a refused press, so that another letter can be tried at once.
      if (!text || !isKeyText(text)) return say(ctx, MSG_NOT_LETTER);
      // The capture holds context and row joined by a dot: « dec.sc » gives the context « dec »
      // and the row « sc ».
      const [context, action] = p.capture.split('.') as [ShortcutContext, string];
      const msg = ctx.keys.set(context, action, text);
      // Success is judged by reading the key back, not by the message, since a key that was
      // accepted may come with a message too. If the key did not take, the capture goes on.
      if (shortcutKey(ctx.keys.overrides, context, action) === text) {
        p.capture = null;
        say(ctx, msg || 'Raccourci enregistré.');
      } else say(ctx, msg);
    },
  },
  {
    name: 'kpChoose',
    run: (ctx, { text }) => {
      if (text === undefined || text === MODIFIED_SET) return;
      const { sets } = shortcutSets(ctx);
      if (text && !sets[text]) return;
      // An empty choice means the default keys: no overrides at all, and keepSets then removes the
      // stored name. A name that is not among the sets was turned away above.
      ctx.keys.replace(text ? sets[text]! : {});
      keepSets(ctx, sets, text);
      ctx.page.prefs.capture = null;
      say(ctx, '');
    },
  },
  {
    name: 'kpNaming',
    run: (ctx) => {
      ctx.page.prefs.naming = !ctx.page.prefs.naming;
      ctx.redraw();
    },
  },
  {
    name: 'kpSave',
    run: (ctx, { text }) => {
      const refused = nameRefusal(text ?? '');
      if (refused) return say(ctx, refused);
      const name = (text ?? '').trim();
      const { sets } = shortcutSets(ctx);
      // Only the object's own names count, so a set called « toString » is not taken for an
      // existing one. The answer only picks the wording of the message.
      const had = Object.hasOwn(sets, name);
      // Saving under an existing name replaces that set, and the saved set becomes the current
      // one.
      keepSets(ctx, { ...sets, [name]: { ...ctx.keys.overrides } }, name);
      ctx.page.prefs.naming = false;
      say(ctx, `Jeu « ${name} » ${had ? 'remplacé.' : 'enregistré.'}`);
    },
  },
  {
    name: 'kpDelete',
    run: (ctx) => {
      // Deletes the set the list shows, which need not be the stored name. The keys in use are not
      // touched.
      const name = chosenSet(ctx);
      const { sets, current } = shortcutSets(ctx);
      if (!name || !sets[name]) return;
      const rest = { ...sets };
      delete rest[name];
      // The stored name is forgotten only if it is the one deleted; otherwise undefined leaves it
      // as it is.
      keepSets(ctx, rest, current === name ? '' : undefined);
      say(ctx, `Jeu « ${name} » supprimé.`);
    },
  },
  {
    name: 'kpExport',
    run: async (ctx) => {
      const chosen = chosenSet(ctx);
      // Modified keys belong to no saved set, so they are exported without a name. What is written
      // is the keys in use.
      const name = chosen === MODIFIED_SET ? '' : chosen;
      const out = await downloads();
      if (!out) return say(ctx, 'Export impossible ici.');
      try {
        await out.save(exportFileName(name), exportSet(name, ctx.keys.overrides));
        say(ctx, 'Fichier de raccourcis enregistré.');
      } catch (e) {
        // A save the user declined is told apart from a failure by its code.
        say(ctx, (e as { code?: unknown }).code === 'declined' ? 'Export annulé.' : 'Export impossible ici.');
      }
    },
  },
  {
    name: 'kpImport',
    run: async (ctx, { file }) => {
      if (!file) return;
      // The size is bounded before the text is read: a set takes well under a kilobyte.
      if (file.size > SET_FILE_MAX) return say(ctx, TOO_LARGE);
      const text = await file.text().catch(() => null);
      // Compared with null because an empty file reads as an empty string, which goes on to
      // importSet.
      if (text === null) return say(ctx, NOT_READABLE);
      const r = importSet(text, file.name, shortcutSets(ctx).sets);
      if (!r.ok) return say(ctx, r.msg);
      // Nothing is stored or applied before this point, so a file refused above leaves the sets
      // and keys as they were.
      keepSets(ctx, r.sets, r.name);
      ctx.keys.replace(r.ov);
      ctx.page.prefs.capture = null;
      say(ctx, `Jeu « ${r.name} » importé et appliqué.`);
    },
  },
  {
    // A name or a size typed in a row of « Mon mobilier »: `index` the row, `kind` the field.
    name: 'furEdit',
    run: (ctx, { index, kind, text }) => {
      if (index === undefined) return;
      const list = readFurniture(ctx.store.get(KEYS.furniture));
      // Text that is no number becomes NaN and an empty field becomes 0; resized refuses both, the
      // second for being under 10 cm. « 122.6 » is kept as 123.
      const next = kind === 'name' ? renamed(list, index, text ?? '')
        : kind === 'w' || kind === 'h' ? resized(list, index, kind, Number(text)) : undefined;
      // The redraw without a change puts the old value back in the field.
      if (!next) return ctx.redraw();
      ctx.store.set(KEYS.furniture, JSON.stringify(next));
      say(ctx, 'Mobilier mis à jour.');
    },
  },
  {
    name: 'furDel',
    run: (ctx, { text }) => {
      const list = readFurniture(ctx.store.get(KEYS.furniture));
      // Rows are deleted by name, not by index, and a name no longer in the list does nothing.
      if (!text || !list.some((e) => e[0] === text)) return;
      ctx.store.set(KEYS.furniture, JSON.stringify(withoutEntry(list, text)));
      say(ctx, removedText(text));
    },
  },
  {
    name: 'sensSet',
    run: (ctx, { text }) => {
      if (!SENSORS.some((s) => s.key === text)) return;
      // The sensor belongs to the project, not to the settings' store, so it is changed through
      // the session. « s35 » is the default and is written as no value at all.
      ctx.session.commit((d) => {
        if (text === 's35') delete d.sens;
        else d.sens = text;
      });
      say(ctx, 'Capteur changé : le champ des caméras est recalculé.');
    },
  },
  {
    name: 'dirSet',
    run: async (ctx) => {
      const host = await desktop();
      if (!host) return say(ctx, 'Dossier inaccessible.');
      let dir: string | undefined;
      try {
        dir = await host.pickDir(ctx.files.folder);
      } catch {
        return say(ctx, 'Dossier inaccessible.');
      }
      // No folder picked means the choice was given up: the present folder stays and nothing is
      // said.
      if (!dir) return;
      ctx.store.set(KEYS.folder, dir);
      say(ctx, `Dossier des projets : ${folderLabel(ctx.files.folder)}.`);
    },
  },
  {
    name: 'dirDefault',
    run: (ctx) => {
      // The default folder is the absence of a stored one, which is also how folderState tells the
      // two apart.
      ctx.store.remove(KEYS.folder);
      say(ctx, `Dossier par défaut : ${folderLabel(ctx.files.folder)}.`);
    },
  },
  {
    name: 'autoSet',
    run: (ctx, { n }) => {
      if (n === undefined || !(AUTO_CHOICES as readonly number[]).includes(n)) return;
      ctx.store.set(KEYS.autoSave, String(n));
      // Restart receives no interval, so the new choice must already be in the store. A choice of
      // 0 turns the automatic save off.
      ctx.files.auto.restart();
      say(ctx, n === 0 ? 'Enregistrement automatique désactivé.' : `Enregistrement automatique toutes les ${n} minutes.`);
    },
  },
  {
    // « Voir les copies de secours »: the settings close and the backups open.
    name: 'prmBackups',
    run: (ctx) => {
      // The backups replace the settings without going through prmClose, so the capture and
      // message are cleared here.
      ctx.page.prefs.capture = null;
      ctx.page.prefs.msg = '';
      ctx.page.dialog = 'backups';
      ctx.redraw();
    },
  },
  {
    name: 'hlpOpen',
    readOnly: true,
    // F1 closes the help when it is open.
    keys: { page: [{ key: 'f1', ctrl: false, when: [], arg: { text: 'keys' }, own: true }] },
    run: (ctx, { text }) => {
      // F1 closes the help only when it already shows the shortcuts page; from another page it
      // switches to that one. The menu entry sends the same argument and acts alike.
      const fromKey = text === 'keys' && ctx.page.dialog === 'help' && ctx.page.prefs.help === 'keys';
      if (fromKey) {
        ctx.page.dialog = null;
        return ctx.redraw();
      }
      // An unknown or missing page name still opens the help, on the page last shown.
      if (isHelpPage(text)) ctx.page.prefs.help = text;
      ctx.page.menu = null;
      ctx.page.dialog = 'help';
      ctx.redraw();
    },
  },
  {
    name: 'tourGo',
    label: 'Visite guidée',
    readOnly: true,
    run: (ctx) => tourGo(ctx, true),
  },
  {
    name: 'tourNext',
    readOnly: true,
    run: (ctx, { index }) => {
      if (ctx.page.prefs.tour === null || index === undefined) return;
      // The index is the step to go to, not a move from the present one. One past the last step
      // ends the tour.
      if (index >= TOUR_STEPS.length) return tourEnd(ctx);
      ctx.page.prefs.tour = index;
      ctx.redraw();
    },
  },
  { name: 'tourEnd', readOnly: true, run: (ctx) => tourEnd(ctx) },
] as const satisfies readonly Action[];

/** Starts the tour; unless forced, only when it was never offered on this computer. */
export function tourGo(ctx: ActionContext, force: boolean): boolean {
  // Returns true only if the tour starts now; one already running is left at its step.
  if (ctx.page.prefs.tour !== null) return false;
  // The mark is written by tourEnd, not here, so a tour begun but never ended can be offered
  // again.
  if (!force && ctx.store.get(KEYS.tour)) return false;
  if (blank(ctx.session.doc)) {
    // Only a tour that was asked for explains why it does not start; an automatic one stays silent
    // and leaves no mark.
    if (force) ctx.session.setEtat(MSG_TOUR_BLANK);
    return false;
  }
  ctx.page.menu = null;
  // Step 0 is the first step and null means no tour, so tests on this value compare with null, not
  // for truth.
  ctx.page.prefs.tour = 0;
  ctx.redraw();
  return true;
}

function tourEnd(ctx: ActionContext): void {
  ctx.page.prefs.tour = null;
  ctx.store.set(KEYS.tour, '1');
  ctx.redraw();
}

/** The label of the projects folder, and whether one was chosen in place of the default. */
export function folderState(ctx: Pick<ActionContext, 'files' | 'store'>): { label: string; custom: boolean } {
  // The label comes from the folder in use, while `custom` looks only at whether a choice is
  // stored.
  return { label: folderLabel(ctx.files.folder), custom: !!ctx.store.get(KEYS.folder) };
}
