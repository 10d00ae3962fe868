// The inspector of the "Plan au sol" view: the plan's own panel when nothing
// is selected (hints, shortcuts, locks, clearing), a multi-selection's, or
// the fields of one item. Fields write through the view's commands as the
// user types (the session coalesces the undo entries); the panel is one
// drawing of the project, so Preact keeps the field being typed in.

import { memo } from 'preact/compat';
import { useState } from 'preact/hooks';
import type { JSX } from 'preact';
import { info, SQN, type FloorItem, type Project, type Sequence } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import { seqCast } from '../decoupage/cast-memo.ts';
import { LMOD, lumKind, modifier } from './lights.ts';
import { LOCK_NAMES, lockedName, lockView } from './locks.ts';
import { ACOL, DEFAULTS, isPoly, lightNumber, num, SOLOP, TYPES, isType, type Poly } from './model.ts';
import { SENSORS } from './optics.ts';
import { cornersOf, type UserPiece } from './plan-edits.ts';
import type { EditorState } from './tools.ts';
import { suggestions, type SuggestKind } from './suggest.ts';
import { SuggestField } from './SuggestField.tsx';
import { Choice } from '../kit/Choice.tsx';

export interface InspectorProps {
  doc: Project;
  seq: Sequence;
  st: EditorState;
  act: Act;
  /**
   * Gives the key to display for an action, so the help texts name the key from this lookup
   * instead of a fixed letter.
   */
  keyOf(action: string): string;
  mine: readonly UserPiece[];
  /**
   * Held by the caller, because the panel that shows the shortcuts is unmounted as soon as
   * something is selected; a state of its own would be lost each time.
   */
  shortcutsOpen: boolean;
  setShortcutsOpen(open: boolean): void;
}

/**
 * Used by `One`, which falls back to the name in `TYPES` and then to the raw type. Lights bypass
 * this table, since their heading carries their number.
 */
const HEADINGS: Readonly<Record<string, string>> = {
  lum: 'Lumière', wall: 'Mur', win: 'Fenêtre', door: 'Porte', box: 'Objet rectangulaire', disc: 'Objet rond', car: 'Voiture',
  txt: 'Texte', arr: 'Flèche', chr: 'Personnage', cam: 'Caméra', img: 'Image de fond',
};

export function SolInspector(p: InspectorProps) {
  const items = p.seq.sol?.it ?? [];
  // A set of fewer than two does not count as a multi-selection, and the panel then follows `sel`.
  // When both exist, the multi-selection wins.
  const multi = p.st.multi && p.st.multi.size >= 2 ? p.st.multi : undefined;
  // A `sel` that matches no item of this sequence, such as one already removed, gives undefined
  // and so the plan's own panel. `One` is keyed by the item's id: selecting another item mounts
  // new fields, so no half-typed text passes from one item to the next.
  const item = items.find((i) => i.id === p.st.sel);
  return (
    <aside class="sol-inspecteur" aria-label="Inspecteur">
      {multi ? <Multi n={multi.size} act={p.act} rot={p.keyOf('rot')} />
        : item ? <One key={item.id} {...p} item={item} items={items} />
          : <Nothing {...p} items={items} />}
    </aside>
  );
}

/**
 * Gets only the number of items. The buttons send an action name without ids, so whoever handles
 * `act` must find the selection itself.
 */
function Multi({ n, act, rot }: { n: number; act: Act; rot: string }) {
  return (
    <>
      <h2>{n} éléments sélectionnés</h2>
      <p class="sol-aide">Glisse l’un d’eux pour les déplacer ensemble. Flèches : ajuster, {rot} : tourner. Maj+clic : ajouter ou retirer un élément. Échap : tout désélectionner.</p>
      <button type="button" onClick={() => act('solLock')}>Verrouiller ces éléments</button>
      <Ends act={act} />
    </>
  );
}

function Ends({ act }: { act: Act }) {
  return (
    <div class="sol-fin">
      <button type="button" onClick={() => act('solDup')}>Dupliquer</button>
      <button type="button" class="danger" onClick={() => act('solDel')}>Supprimer</button>
    </div>
  );
}

function Nothing(p: InspectorProps & { items: readonly FloorItem[] }) {
  const { cats, locked } = lockView(p.items);
  const [confirm, setConfirm] = useState(false);
  // Each row is a key and what it does. Only the `mag` key is looked up; the other rows are fixed
  // text, to be changed by hand if those gestures change.
  const rows: [string, string][] = [
    ['Maj + tourner', 'rotation libre'], ['Maj + clic', 'multi-sélection'], ['Maj + glisser', 'sélection au cadre'], ['Ctrl + D', 'dupliquer'],
    [p.keyOf('mag'), 'aimantation'], ['Glisser le fond', 'se déplacer'], ['Molette', 'zoom'], ['Ctrl + molette', 'zoom fin'], ['Ctrl + glisser', 'zoom précis'],
  ];
  // Clearing takes two clicks. The first only changes the button's label and sends nothing; the
  // second, while `confirm` is still true, sends `solClear`.
  const clear = () => {
    if (!confirm) {
      setConfirm(true);
      // Without a second click, the button falls back to its first label after 3 seconds, and the
      // next click only asks again.
      setTimeout(() => setConfirm(false), 3000);
      return;
    }
    setConfirm(false);
    p.act('solClear');
  };
  // The `details` element opens and closes by itself, so `onToggle` copies its real state back to
  // the caller. Without that, `shortcutsOpen` would disagree with the screen and the next mount
  // would show the wrong state.
  return (
    <>
      <h2>Plan au sol · SÉQ. {SQN(p.doc, p.seq)}</h2>
      <p class="sol-aide">Choisis un outil, un personnage ou une caméra, puis clique sur le plan pour le poser.</p>
      <details open={p.shortcutsOpen} onToggle={(e) => p.setShortcutsOpen((e.currentTarget as HTMLDetailsElement).open)}>
        <summary>Raccourcis clavier</summary>
        <dl class="sol-raccourcis">
          {rows.map(([k, v]) => <><dt>{k}</dt><dd>{v}</dd></>)}
        </dl>
        <h4>Murs et flèches</h4>
        <dl class="sol-raccourcis"><dt>Entrée</dt><dd>finir le tracé</dd><dt>Nombre + Entrée</dt><dd>longueur en cm</dd></dl>
      </details>
      {cats.length > 0 && (
        <div class="sol-verrous" role="group" aria-label="Verrouiller">
          <h4>Verrouiller</h4>
          {cats.map(({ cat, all }) => (
            <button type="button" key={cat} aria-pressed={all} title={`${all ? 'Déverrouiller' : 'Verrouiller'} ${cat === 'm' ? 'les murs' : 'les objets'}`}
              onClick={() => p.act('solLockCat', { cat })}>{cat === 'm' ? 'Murs' : 'Objets'}</button>
          ))}
        </div>
      )}
      {locked.length > 0 && (
        <div class="sol-verrous" role="group" aria-label="Verrouillés">
          <h4>Verrouillés</h4>
          {locked.map((i) => <button type="button" key={i.id} title="Déverrouiller" onClick={() => p.act('solUnlock', { text: i.id })}>{lockedName(i)}</button>)}
          {locked.length > 1 && <button type="button" onClick={() => p.act('solLockCat', { cat: 'tout' })}>Tout déverrouiller</button>}
        </div>
      )}
      {p.items.length > 0 && <button type="button" class="danger" onClick={clear}>{confirm ? 'Confirmer : tout effacer' : 'Tout effacer'}</button>}
    </>
  );
}

/**
 * `k` is the name of the item's property. The field reads `item[k]`, and in most fields the same
 * name goes out as `kind` with the `solField` action, so it must match on both sides.
 */
type FieldProps = { label: string; k: string; item: FloorItem; act: Act };

/**
 * A field is drawn again only when what it shows changed: its value (the
 * light's kind too, which its suggestions follow) or another of its props. A
 * key typed in one field leaves the rest of the panel as it is.
 */
function sameField<P extends FieldProps>(a: P, b: P): boolean {
  // Only the new props are walked here; a prop that was dropped is caught by the comparison of key
  // counts at the end.
  for (const key of Object.keys(b) as (keyof P)[]) {
    // The item object itself is left out, because any edit of the item may replace it and would
    // then redraw every field. The counterpart is that an edit must arrive as a new object: if the
    // old one were changed in place, both sides would read the same value and the field would stay
    // stale.
    if (key === 'item') continue;
    const x = a[key];
    const y = b[key];
    // Lists built anew at each render are compared by content: [['a', 'a'], ['b', 'b']] joins to
    // the same text each time, so identical options do not count as a change. Other props are
    // compared by identity, so an `act` created anew at each render would defeat the memo.
    if (x !== y && !(Array.isArray(x) && Array.isArray(y) && x.join('\n') === y.join('\n'))) return false;
  }
  // A field that displays any other property of the item must receive it as a prop, as `shown`
  // does, or its changes go unnoticed here.
  return Object.keys(a).length === Object.keys(b).length && a.item[a.k] === b.item[b.k] && a.item.k === b.item.k;
}

/** A text or number field of the item, written as the user types; left, it shows what the item holds (a value refused is not kept). */
const Input = memo(function Input({ label, k, item, act, type = 'text', shown, min, max, step, placeholder }: FieldProps & {
  type?: string; shown?: unknown; min?: number; max?: number; step?: number; placeholder?: string;
}) {
  // `shown` carries the value with its default applied, and the raw property is used when it is
  // not given. A refused entry leaves this value as it was, so `sameField` skips the redraw and
  // the typed text would remain; `onBlur` therefore writes the value back into the element
  // directly.
  const v = shown ?? item[k];
  return (
    <label class="sol-champ">
      <span>{label}</span>
      <input type={type} data-champ={k} value={v === undefined ? '' : String(v)} min={min} max={max} step={step} placeholder={placeholder}
        onInput={(e) => act('solField', { kind: k, text: (e.currentTarget as HTMLInputElement).value })}
        onBlur={(e) => { e.currentTarget.value = v === undefined ? '' : String(v); }} />
    </label>
  );
}, sameField);

/** A field with its list of suggestions (focal lengths, light kinds, powers of the light's kind, temperatures). */
const Suggested = memo(function Suggested({ label, k, item, act, kind, type, shown, min, max, step, placeholder }: FieldProps & {
  kind: SuggestKind; type?: string; shown?: unknown; min?: number; max?: number; step?: number; placeholder?: string;
}) {
  // A chosen suggestion and typed text both leave through `apply`, as the same `solField` action
  // that `Input` sends.
  const v = shown ?? item[k];
  return (
    <SuggestField label={label} k={k} value={v === undefined ? '' : String(v)} entries={suggestions(kind, item.k)} type={type} min={min} max={max}
      step={step} placeholder={placeholder} apply={(text) => act('solField', { kind: k, text })} />
  );
}, sameField);

const Check = memo(function Check({ label, k, item, act, inverse }: FieldProps & { inverse?: boolean }) {
  // Both readings are strict. An absent property leaves the box unticked either way: a plain box
  // needs exactly true, an inverse one exactly false. The inverse form sends `beam` whatever `k`
  // is, with the box's own state as `on`, so it cannot serve another property unchanged.
  const on = inverse ? item[k] === false : item[k] === true;
  return (
    <label class="sol-case">
      <input type="checkbox" checked={on} onChange={(e) => act('solField', { kind: inverse ? 'beam' : k, on: (e.currentTarget as HTMLInputElement).checked })} />
      {label}
    </label>
  );
}, sameField);

const ItemChoice = memo(function ItemChoice({ label, k, item, act, options }: FieldProps & { options: readonly (readonly [string, string])[] }) {
  // A property that is not a string is passed on as an empty value rather than as text such as
  // "undefined".
  const v = typeof item[k] === 'string' ? (item[k] as string) : '';
  return (
    <label class="sol-champ">
      <span>{label}</span>
      <Choice label={label} attrs={{ 'data-champ': k }} value={v} items={options.map(([value, text]) => ({ value, label: text }))}
        onChoose={(text) => act('solField', { kind: k, text })} />
    </label>
  );
}, sameField);

type PlacesProps = { item: FloorItem; act: Act; hide?: boolean };

/**
 * Reads `lp` and `lh` and has no `k`, so `sameField` does not suit it and it brings its own
 * comparison. Any further property shown here must be added to that comparison, or the buttons
 * will not follow it.
 */
const Places = memo(function Places({ item, act, hide }: PlacesProps) {
  // An item without a stored place shows "En bas" as pressed.
  const lp = typeof item.lp === 'string' ? item.lp : 'b';
  const places = [['t', 'En haut'], ['b', 'En bas'], ['l', 'À gauche'], ['r', 'À droite']] as const;
  return (
    <div class="sol-boutons" role="group">
      {places.map(([v, t]) => <button type="button" key={v} aria-pressed={lp === v} onClick={() => act('solSet', { kind: 'lp', text: v })}>{t}</button>)}
      {hide && <button type="button" aria-pressed={item.lh === 1} onClick={() => act('solSet', { kind: 'lh' })}>Masquer / afficher le texte (garde le numéro)</button>}
    </div>
  );
}, (a: PlacesProps, b: PlacesProps) => a.act === b.act && a.hide === b.hide && a.item.lp === b.item.lp && a.item.lh === b.item.lh);

/**
 * Collects the fields of one item by its type, then draws them between the title and the closing
 * buttons. The order of the tests below is the order on screen, and several may apply to one type:
 * a box gets its label, its sizes and its corner rounding from separate tests.
 */
function One(p: InspectorProps & { item: FloorItem; items: readonly FloorItem[] }) {
  const { item, act, doc, seq } = p;
  const t = item.t;
  const f = { item, act };
  // `slice(1)` drops the first character of the light's number, since the word "Lumière" stands in
  // front of it here.
  const heading = t === 'lum' ? `Lumière ${lightNumber(p.items, item).slice(1)}` : HEADINGS[t] ?? (isType(t) ? TYPES[t].name : t);
  // A type with no entry in `LOCK_NAMES` gets no lock button.
  const lockName = LOCK_NAMES[t];
  // Trimmed once and used both to look the piece up in `mine` and to name the one to remove, so
  // stray spaces do not separate the two.
  const label = typeof item.lab === 'string' ? item.lab.trim() : '';
  const inMine = p.mine.some((m) => m[0] === label);
  const fields: JSX.Element[] = [];
  const add = (el: JSX.Element) => fields.push(el);
  if (t === 'chr') {
    // The item's own name is added to the cast, so a character no longer in the sequence still
    // finds its name among the options. The set removes the repeat: a cast of A and B with an item
    // named B gives two options, not three.
    const names = [...new Set([...seqCast(seq, doc), ...(typeof item.n === 'string' ? [item.n] : [])])];
    add(<ItemChoice label="Personnage" k="n" {...f} options={names.map((n) => [n, n])} />);
    add(<div class="sol-champ"><span>Place du nom</span><Places item={item} act={act} /></div>);
  }
  if (t === 'cam') {
    const { order } = info(seq);
    // Options follow the sequence's order and are numbered from 1, while the value stored is the
    // plan's id, so reordering the plans changes the numbers without changing which plan a camera
    // points to.
    const opts = order.map((id, n) => {
      // Empty parts are filtered out before joining, so a plan with only `v` shows no trailing
      // separator. An id with no matching plan still gives an option, with its number alone.
      const s = seq.plans.find((x) => x.id === id);
      return [id, `${n + 1} · ${[s?.v, s?.m].filter((x) => x).join(' · ')}`] as const;
    });
    const shot = seq.plans.find((x) => x.id === item.p);
    add(<ItemChoice label="Plan" k="p" {...f} options={opts} />);
    // The linked plan's own `v` and `m` serve as a grey hint, with a fixed example when both are
    // empty. It is only a placeholder and is not written to the item.
    add(<Input label="Légende" k="cap" {...f} placeholder={[shot?.v, shot?.m].filter((x) => x).join(' · ') || 'Ex. Samir regarde Kaïna'} />);
    add(<div class="sol-champ"><span>Place du numéro et de la légende</span><Places item={item} act={act} hide /></div>);
    add(<Suggested label="Focale (mm)" k="f" {...f} kind="focal" type="number" min={8} max={600} step={1} shown={num(item.f, 35)} />);
    add(<Check label="Champ" k="cone" {...f} />);
    // The sensor is a property of the project, not of this camera, so it uses `Choice` directly
    // and its own action, `solSens`. Changing it here concerns every camera, and the first entry
    // of `SENSORS` is shown when none is stored.
    add(
      <label class="sol-champ">
        <span>Capteur (tout le projet)</span>
        <Choice label="Capteur (tout le projet)" value={typeof doc.sens === 'string' ? doc.sens : SENSORS[0]!.key}
          items={SENSORS.map((s) => ({ value: s.key, label: s.label }))} onChoose={(text) => act('solSens', { text })} />
      </label>,
    );
  }
  if (t === 'box' || t === 'disc') add(<Input label="Étiquette" k="lab" {...f} placeholder={t === 'box' ? 'Lit, table, canapé…' : undefined} />);
  if (t === 'txt') add(<Input label="Texte" k="lab" {...f} />);
  if (t === 'box') {
    // `shown` passes the size with its default, so a box with no stored width displays the default
    // instead of an empty field. Displaying it stores nothing; the item changes only on input.
    add(<Input label="Largeur (cm)" k="w" {...f} type="number" min={10} step={5} shown={num(item.w, DEFAULTS.boxW)} />);
    add(<Input label="Profondeur (cm)" k="h" {...f} type="number" min={10} step={5} shown={num(item.h, DEFAULTS.boxH)} />);
    add(<Input label="Arrondi des angles" k="rd" {...f} type="range" min={0} max={100} step={1} shown={num(item.rd, 10)} />);
  }
  if (t === 'disc') add(<Input label="Diamètre (cm)" k="w" {...f} type="number" min={10} step={5} shown={num(item.w, DEFAULTS.discW)} />);
  // One field serves both types; only the default width differs.
  if (t === 'win' || t === 'door') add(<Input label="Largeur (cm)" k="w" {...f} type="number" min={30} step={5} shown={num(item.w, t === 'win' ? DEFAULTS.winW : DEFAULTS.doorW)} />);
  if (t === 'txt') add(<Input label="Taille" k="s" {...f} type="number" min={8} max={300} step={2} shown={num(item.s, DEFAULTS.txtS)} />);
  if (t === 'car') add(<Input label="Longueur (cm)" k="w" {...f} type="number" min={150} max={1500} step={10} shown={num(item.w, DEFAULTS.carW)} />);
  // Sent without a value: the handler has to work out the new side from the item's present state.
  if (t === 'door') add(<button type="button" onClick={() => act('solSet', { kind: 'flip' })}>Inverser l’ouverture</button>);
  if (t === 'lum') for (const el of lightFields(item, act)) add(el);
  if (t === 'img') {
    add(<p class="sol-aide">{typeof item.name === 'string' ? item.name : ''}</p>);
    add(<Input label="Largeur réelle (cm)" k="w" {...f} type="number" min={50} step={10} shown={num(item.w, 100)} />);
    // Read only, with no handler: the width is the one size of a picture that this panel sends.
    add(<label class="sol-champ"><span>Hauteur (cm)</span><input type="number" disabled value={num(item.h, 0)} /></label>);
    add(<Input label="Opacité" k="op" {...f} type="range" min={10} max={100} step={5} shown={num(item.op, 100)} />);
    add(<p class="sol-aide">Pour l’échelle : mesure un mur connu et ajuste la largeur réelle. Coin rouge : agrandir. Poignée ronde : tourner.</p>);
    add(<button type="button" onClick={() => act('solImg', { kind: 'remplacer' })}>Remplacer l’image…</button>);
  }
  if (t === 'wall') add(<Check label="Pointillés (cloison, mur bas, limite de décor…)" k="dash" {...f} />);
  if (t === 'arr') {
    add(<Input label="Texte (facultatif)" k="lab" {...f} placeholder="Ex. entrée de Samir, sens de circulation" />);
    add(
      <div class="sol-champ">
        <span>Couleur</span>
        <div class="sol-boutons" role="group" aria-label="Couleur">
          {ACOL.map(([c, name]) => (
            <button type="button" key={c} class="sol-nuance" style={{ background: c }} title={name} aria-label={name}
              aria-pressed={(item.col ?? DEFAULTS.arrCol) === c} onClick={() => act('solSet', { kind: 'col', text: c })} />
          ))}
        </div>
      </div>,
    );
    add(<Input label="Épaisseur" k="sw" {...f} type="number" min={1} max={30} step={1} shown={num(item.sw, DEFAULTS.arrSw)} />);
    add(<Check label="Pointillés" k="dash" {...f} />);
    add(<Check label="Courbe (à partir de 3 points)" k="crv" {...f} />);
    add(<Check label="Pointe aux deux bouts" k="two" {...f} />);
  }
  // Pictures are left out because their opacity field was already added above, beside their size;
  // without this test, a picture type listed in `SOLOP` would show it twice.
  if (SOLOP.has(t) && t !== 'img') add(<Input label="Opacité" k="op" {...f} type="range" min={10} max={100} step={5} shown={num(item.op, 100)} />);
  // Walls and arrows are described by their points and so have no angle field. The angle is
  // rounded for display only: an item turned by 44.6 shows 45 and keeps 44.6 until someone types.
  if (!isPoly(item) && t !== 'txt') add(<Input label="Orientation (°)" k="r" {...f} type="number" step={15} shown={Math.round(num(item.r, 0))} />);
  if (isPoly(item)) add(<Points item={item} st={p.st} act={act} />);
  // Types for which the front and back buttons are offered. Walls, lights, characters and cameras
  // are not among them.
  const order = ['box', 'disc', 'car', 'txt', 'img', 'arr', 'win', 'door'].includes(t);
  return (
    <>
      <div class="sol-titre">
        <h2>{heading}</h2>
        {lockName && (
          <button type="button" onClick={() => act('solLock')}>{item.lock ? 'Déverrouiller' : `Verrouiller ${lockName}`}</button>
        )}
      </div>
      {fields}
      <div class="sol-boutons">
        {order && <button type="button" onClick={() => act('solFront')}>Mettre devant</button>}
        {order && <button type="button" onClick={() => act('solBack')}>Mettre derrière</button>}
        {(t === 'box' || t === 'disc') && (inMine
          ? <button type="button" title="Dans ton mobilier · cliquer pour l’en retirer" onClick={() => act('solFurDel', { text: label })}>Retirer de mon mobilier</button>
          : <button type="button" onClick={() => act('solFurAdd')}>Ajouter à mon mobilier</button>)}
      </div>
      <Ends act={act} />
    </>
  );
}

/** The fields of a light, in their order: kind, modifier, power or size, temperature, accessories, beam, role, text place. */
function lightFields(item: FloorItem, act: Act): JSX.Element[] {
  const f = { item, act };
  // Decided from the kind the user is typing, so the set of fields can change between two
  // keystrokes.
  const lamp = lumKind(item.k) === 'lamp';
  const mod = modifier(item.mod);
  // The keys matter here. When a new kind makes the lamp-only fields appear or vanish, Preact
  // matches the others by key, so the "Type" field being typed in keeps its element and its focus.
  const out = [
    <Suggested key="k" label="Type" k="k" {...f} kind="kind" placeholder="Choisir ou écrire un type" />,
  ];
  if (lamp) {
    out.push(
      <div key="mod" class="sol-champ">
        <span>Modificateur · {mod.name}</span>
        <div class="sol-boutons" role="group" aria-label="Modificateur">
          {LMOD.map((m) => <button type="button" key={m.key} aria-pressed={m.key === mod.key} onClick={() => act('solSet', { kind: 'mod', text: m.key })}>{m.name}</button>)}
        </div>
      </div>,
    );
  }
  // Power and size share the property `pw`; only the label and the hint change with the kind, so a
  // value entered for a lamp is still there after switching to a panel.
  out.push(
    <Suggested key="pw" label={lamp ? 'Puissance' : 'Taille'} k="pw" {...f} kind="power" placeholder={lamp ? '650 W, 1,2K, 2×4 ft…' : 'Ø 107 cm, 2,4 × 2,4 m…'} />,
    <Suggested key="tc" label="Température" k="tc" {...f} kind="temp" placeholder="3200 K" />,
    <Input key="acc" label="Diffusion, gélatine, accessoires" k="acc" {...f} placeholder="Ex. 1/2 CTO, 216, softbox, nid d’abeille" />,
  );
  // The beam's figures exist only for lamps. An angle of 40 degrees and a reach of 280 cm are
  // shown when the item stores none.
  if (lamp) {
    out.push(
      <Input key="a" label="Ouverture (°)" k="a" {...f} type="number" min={5} max={170} step={5} shown={num(item.a, 40)} />,
      <Input key="L" label="Portée (cm)" k="L" {...f} type="number" min={60} step={20} shown={num(item.L, 280)} />,
      <Check key="beam" label="Masquer" k="beam" {...f} inverse />,
    );
  }
  out.push(
    <Input key="note" label="Rôle, intention" k="note" {...f} placeholder="Ex. key sur Samir, contre-jour fenêtre" />,
    <div key="lp" class="sol-champ"><span>Place du texte</span><Places item={item} act={act} hide /></div>,
  );
  return out;
}

function Points({ item, st, act }: { item: Poly; st: EditorState; act: Act }) {
  // The selected points carry the id of their item. Points selected on another wall or arrow count
  // as none here, and only the hint is shown.
  const pts = st.pts?.id === item.id ? st.pts : undefined;
  const whole = item.t === 'arr' ? 'à la flèche entière' : 'au mur entier';
  if (!pts) {
    return <p class="sol-aide">Clique sur un point rouge pour le sélectionner (Suppr pour le retirer), glisse-le pour l’ajuster. Maj+clic : sélectionner plusieurs points. Double-clic sur le trait : ajouter un point.</p>;
  }
  // Without a list, the active point alone is the selection.
  const list = pts.list ?? [pts.active];
  // Rounding is offered only for the selected points that `cornersOf` returns. An arrow drawn as a
  // curve has no angles to round, so its list is left empty and the slider disappears.
  const corners = item.t === 'arr' && item.crv === true ? [] : cornersOf(item, list);
  // With several corners selected, the slider shows the radius of the first one, and 0 when none
  // is stored. Corners 1 and 2 with radii 40 and 10 show 40. Moving it sends a single number, with
  // no indices.
  const radius = corners.length ? item.rnd?.[corners[0]!] ?? 0 : 0;
  return (
    <div class="sol-points">
      <b>{list.length === 1 ? `Point ${list[0]! + 1} sélectionné` : `${list.length} points sélectionnés`}</b>
      <button type="button" onClick={() => act('solDelPt')}>{list.length === 1 ? 'Supprimer ce point' : 'Supprimer ces points'}</button>
      {corners.length > 0 && (
        <label class="sol-champ">
          <span>Arrondir l’angle · {radius > 0 ? `${radius} cm` : 'aucun'}</span>
          <input type="range" min={0} max={300} step={5} value={radius}
            onInput={(e) => act('solCorner', { count: Number((e.currentTarget as HTMLInputElement).value) })} />
        </label>
      )}
      <p class="sol-aide">Suppr : retirer le point, les voisins se relient. Flèches du clavier : l’ajuster. Échap : revenir {whole}.</p>
    </div>
  );
}
