// The form of an open day: its hours and weather, its sets (address, access,
// constraints, scouting photos), the actors' times, the crew and their call
// times, the safety contacts and the equipment read from the floor plans.
// Every text from the project is drawn as text.

import { useRef } from 'preact/hooks';
import type { Project } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import { imageUrl } from '../decoupage/image-size.ts';
import { DAYF, dayRecord, stored, type DayEntry } from './days.ts';
import { CREWG, who } from './edits.ts';
import { dayKit } from './equipment.ts';
import { lieuSame } from './locations.ts';
import { count } from './times.ts';
import { deco } from '../script/decor.ts';
import { Choice, type ChoiceItem } from '../kit/Choice.tsx';

/** The suggestions of every post field, drawn once by the view. */
export const POSTS_LIST = 'tdt-postes';

/**
 * Fields reach these suggestions through the list's id, which must be unique in the document, so
 * drawing this once per open day would repeat it. The posts of all groups are flattened, since the
 * suggestions show no group.
 */
export function PostSuggestions() {
  return <datalist id={POSTS_LIST}>{CREWG.flatMap((g) => g.posts).map((p) => <option key={p} value={p} />)}</datalist>;
}

/** The last entry of the list of posts, which adds a person without a post. */
const OTHER = 'Autre poste…';

/** The posts by group, after the entry that names the list and before the one for any other post. */
const CREW_ITEMS: readonly ChoiceItem[] = [
  { value: '', label: '+ Ajouter une personne…' },
  ...CREWG.flatMap((g) => g.posts.map((p) => ({ value: p, label: p, group: g.group }))),
  { value: OTHER, label: OTHER },
];

/**
 * The form keeps no copy of the data: values come from `doc` and each change leaves as a named
 * action through `act`. `list` holds the entries of this day, from which the sets and the
 * equipment are worked out, and `roles` decides which actor rows are drawn. With `ro` the texts
 * are read-only and the buttons that change something are disabled or left out.
 */
interface FormProps {
  doc: Project;
  day: number;
  list: DayEntry[];
  roles: readonly string[];
  ro: boolean;
  act: Act;
}

/**
 * Turns the kind of a day field into the `type` given to `Text`. A time does not become a native
 * time input: `Text` catches that value and draws a plain text field.
 */
const INPUT_TYPE = { date: 'date', time: 'time', number: 'number', text: 'text' } as const;

/** A stored text in a field: what was typed stays as typed while it stores as the same value (blanks, say). */
function Text(props: { value: string | undefined; label?: string; placeholder?: string; type?: string; f?: string; list?: string; area?: boolean; ro: boolean; onText: (t: string) => void }) {
  // One ref serves both elements, hence the intersection type; each use of the component draws
  // either an input or a textarea.
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // On the first render no element exists yet, so this is undefined and the project's value is
  // shown.
  const typed = ref.current?.value;
  // The field's own text wins while it still stores as the project's value; otherwise a render
  // after a keystroke could replace it with the stored form and drop a blank just typed. When the
  // two differ, for example because the value was changed elsewhere, the project's value takes
  // over, with an absent one shown as an empty field.
  const value = typed !== undefined && stored(typed) === props.value ? typed : props.value ?? '';
  const common = {
    ref, value, 'aria-label': props.label, placeholder: props.placeholder, 'data-f': props.f, readOnly: props.ro,
    // Runs at each input event, not on leaving the field, and passes the raw text on without
    // applying `stored`.
    onInput: (e: Event) => props.onText((e.currentTarget as HTMLInputElement).value),
  };
  // Tested first, so a `type` or `list` given together with `area` has no effect.
  if (props.area) return <textarea {...common} rows={2} />;
  // Times are text: stored as typed, read as H:MM or HH:MM by the computations.
  if (props.type === 'time') return <input {...common} class="heure" placeholder={props.placeholder ?? 'hh:mm'} />;
  // Only number fields get a lower bound of 0; `list` ties a field to suggestions drawn elsewhere.
  return <input {...common} type={props.type ?? 'text'} list={props.list} min={props.type === 'number' ? 0 : undefined} />;
}

/**
 * Draws the day from top to bottom, choosing per section where its values live. What is read from
 * `rec` belongs to this day, and its actions carry the day number `n`; what is read from `doc`,
 * such as actors' names, crew members and set addresses, is shared by all days, and its actions
 * carry only the role, member or set. A new field has to follow the same split, or an edit meant
 * for one day would reach the others.
 */
export function DayForm({ doc, day, list, roles, ro, act }: FormProps) {
  const rec = dayRecord(doc, day);
  // Several sequences shot in one place give one block. A Set keeps the order of first appearance,
  // so the blocks follow the day's list, and the names can serve as unique keys.
  const sets = [...new Set(list.map((e) => deco(e.seq).lieu))];
  // Built from this day's entries only; `noPlan` feeds the heading's count of sequences without a
  // floor plan, shown when above 0.
  const kit = dayKit(list);
  // Makes the change handler of one day field: `field('hop')` on day 3 sends `tdtDayField` with n
  // 3, kind « hop » and the typed text. The kind must be the key under which `rec` is read, or the
  // field would show another value than the one it edits.
  const field = (kind: string) => (text: string) => act('tdtDayField', { n: day, kind, text });
  return (
    <div class="jour-infos" data-flip={`f${day}`}>
      <div class="jour-grille">
        {DAYF.map((f) => (
          <label key={f.key}>
            {f.label}
            <Text value={rec[f.key]} type={INPUT_TYPE[f.kind]} f={`${f.key}:${day}`} placeholder={f.kind === 'text' ? '—' : undefined} ro={ro} onText={field(f.key)} />
          </label>
        ))}
        <label class="large">
          Notes
          <Text area value={rec.notes} placeholder="Parking, cantine, matériel spécial, contacts…" f={`notes:${day}`} ro={ro} onText={field('notes')} />
        </label>
      </div>

      <h4>Décors</h4>
      {sets.map((set) => <SetBlock key={set} doc={doc} set={set} ro={ro} act={act} />)}

      {roles.length > 0 && (
        <>
          <h4>Comédiens</h4>
          <table class="jour-table">
            <thead><tr><th>Rôle</th><th>Comédien·ne</th><th>Arrivée</th><th>HMC</th><th>Prêt</th></tr></thead>
            <tbody>
              {roles.map((role) => {
                // A role may have no times recorded for this day, so both steps are optional and
                // its three cells start empty.
                const call = rec.roles?.[role];
                // The same key picks the time shown and goes out as the action's `kind`, so the
                // two cannot drift apart. The label names the role because the cell itself has no
                // visible label.
                const time = (key: 'arr' | 'hmc' | 'pret', label: string) => (
                  <td><Text type="time" value={call?.[key]} label={`${label} de ${role}`} ro={ro}
                    onText={(text) => act('tdtRole', { n: day, key: role, kind: key, text })} /></td>
                );
                // The time cells edit this day through `tdtRole`, but the name between them and
                // the role edits `doc.actors`, and so changes on every day.
                return (
                  <tr key={role}>
                    <th scope="row">{role}</th>
                    <td><Text value={doc.actors?.[role]} placeholder="Nom" label={`Comédien·ne qui joue ${role}`} ro={ro}
                      onText={(text) => act('tdtActor', { key: role, text })} /></td>
                    {time('arr', 'Arrivée')}{time('hmc', 'HMC')}{time('pret', 'Prêt')}
                  </tr>
                );
              })}
            </tbody>
          </table>
        </>
      )}

      <h4>Équipe</h4>
      {!!doc.crew?.length && (
        <table class="jour-table">
          <thead><tr><th>Poste</th><th>Nom</th><th>Téléphone</th><th>Convocation</th><th /></tr></thead>
          <tbody>
            {doc.crew.map((m) => {
              // Used in the labels of the phone, call time and remove button, so that rows can be
              // told apart when read aloud.
              const w = who(m);
              // Keyed by the member's id, not the position: `Text` reads back what its element
              // holds, so a row's fields must stay with their member when another row is removed.
              // Of the cells, only the call time is kept per day; the remove button takes the
              // person off all days.
              return (
                <tr key={m.id} data-crew={m.id}>
                  <td><Text value={m.po} placeholder="Poste" label="Poste" list={POSTS_LIST} f={`po:${m.id}`} ro={ro}
                    onText={(text) => act('tdtCrewField', { key: m.id, kind: 'po', text })} /></td>
                  <td><Text value={m.nom} placeholder="Nom" label="Nom" f={`nom:${m.id}`} ro={ro}
                    onText={(text) => act('tdtCrewField', { key: m.id, kind: 'nom', text })} /></td>
                  <td><Text type="tel" value={m.tel} placeholder="Téléphone" label={`Téléphone de ${w}`} ro={ro}
                    onText={(text) => act('tdtCrewField', { key: m.id, kind: 'tel', text })} /></td>
                  <td><Text type="time" value={rec.crew?.[m.id]} label={`Heure de convocation de ${w} le jour ${day}`} ro={ro}
                    onText={(text) => act('tdtCrewTime', { n: day, key: m.id, text })} /></td>
                  <td><button type="button" class="retirer" aria-label={`Retirer ${w} de l’équipe`} data-tip="Retirer de l’équipe (tous les jours)"
                    disabled={ro} onClick={() => act('tdtCrewDel', { key: m.id })}>×</button></td>
                </tr>
              );
            })}
          </tbody>
        </table>
      )}
      {!ro && (
        <Choice class="ajout-personne" label="Ajouter une personne à l’équipe" value="" items={CREW_ITEMS}
          onChoose={(post) => act('tdtCrewAdd', { text: post === OTHER ? undefined : post })} />
      )}
      <p class="note">Réalisation, Production et Direction de production apparaissent en haut de la feuille de service, avec leur téléphone.</p>

      <h4>Sécurité</h4>
      <div class="jour-grille">
        <label class="large">Hôpital le plus proche
          <Text value={rec.hop} placeholder="Nom, adresse, téléphone" f={`hop:${day}`} ro={ro} onText={field('hop')} />
        </label>
        <label class="large">Contact d’urgence
          <Text value={rec.urg} placeholder="Nom et téléphone (production, régie…)" f={`urg:${day}`} ro={ro} onText={field('urg')} />
        </label>
      </div>

      <h4>Matériel <small>d’après les plans au sol{kit.noPlan > 0 && ` · ${count(kit.noPlan, 'séquence')} sans plan au sol`}</small></h4>
      {kit.rows.length
        ? <dl class="materiel">{kit.rows.map((r) => <div key={r.label}><dt>{r.label}</dt><dd>{r.text}</dd></div>)}</dl>
        : <p class="note">Place des lumières et des caméras sur les plans au sol des séquences du jour : la liste se remplit toute seule (quantité = le plus grand nombre utilisé dans une même séquence).</p>}

      <p class="note">Les adresses des décors, les noms des comédiens et l’équipe servent pour tous les jours ; seule la convocation change d’un jour à l’autre (vide = heure du rendez-vous). Tout est repris dans la feuille de service PDF.</p>
    </div>
  );
}

/**
 * Draws one set in one of two address states. A linked set shows the address of its root set and
 * can only be unlinked; any other set has its own editable address and, while that is empty, may
 * be offered a link to another set.
 */
function SetBlock({ doc, set, ro, act }: { doc: Project; set: string; ro: boolean; act: Act }) {
  // An empty own address is handed to `Text` as undefined, so that it compares as absent rather
  // than as an empty string. The first character stored as address also makes the offer of a link
  // disappear.
  const line = lieuSame(doc, set);
  // Constraints and photos are read from this set's own record in both states, so linking shares
  // the address and nothing else. The record may be absent, in which case the photo list is empty.
  const x = doc.lieuxX?.[set];
  // Photos are addressed by their place in the list, sent from 0 while the labels count from 1:
  // the button « Retirer la photo 1 » sends index 0. Viewing a photo stays possible in read-only
  // mode; removing is disabled and adding is not drawn.
  return (
    <div class="decor" data-set={set}>
      <p class="decor-nom"><b>{set}</b></p>
      {line.kind === 'linked'
        ? (
          <p class="meme-adresse">
            Même adresse que {line.root}{line.adr ? ` · ${line.adr}` : ' · adresse pas encore saisie'}
            <button type="button" disabled={ro} onClick={() => act('tdtUnlink', { key: set })}>Adresse différente</button>
          </p>
        )
        : (
          <>
            <Text area value={line.adr || undefined} placeholder="Adresse, accès, contact sur place" label={`Adresse du décor ${set}`} f={`adr:${set}`} ro={ro}
              onText={(text) => act('tdtAddress', { key: set, text })} />
            {!line.adr && line.candidates.length > 0 && !ro && (
              <p class="lien-adresse">
                {line.suggestion && (
                  <>
                    <button type="button" class="suggestion" onClick={() => act('tdtLink', { key: set, text: line.suggestion })}>
                      Même adresse que {line.suggestion} ?
                    </button>
                    {' · '}
                  </>
                )}
                <Choice label="Même adresse qu’un autre décor" value="" onChoose={(other) => act('tdtLink', { key: set, text: other })}
                  items={[{ value: '', label: line.suggestion ? 'autre décor…' : 'Même adresse qu’un autre décor…' },
                    ...line.candidates.map((c) => ({ value: c.set, label: `${c.set}${c.empty ? ' (sans adresse)' : ''}` }))]} />
              </p>
            )}
          </>
        )}
      <Text area value={x?.c} placeholder="Contraintes : bruit, électricité, horaires d’accès…" label={`Contraintes du décor ${set}`} ro={ro}
        onText={(text) => act('tdtConstraints', { key: set, text })} />
      <div class="reperages">
        {(x?.ph ?? []).map((ph, i) => (
          <span class="reperage" key={i}>
            <button type="button" class="rep-vignette" onClick={() => act('tdtPhotoView', { key: set, index: i })}>
              <img src={imageUrl(ph)} alt={`Repérage ${set}, photo ${i + 1}`} height={64} />
            </button>
            <button type="button" class="retirer" aria-label={`Retirer la photo ${i + 1} de ${set}`} data-tip="Retirer la photo" disabled={ro}
              onClick={() => act('tdtPhotoDel', { key: set, index: i })}>×</button>
          </span>
        ))}
        {!ro && <button type="button" class="ajout-photo" onClick={() => act('tdtPhotoPick', { key: set })}>+ Photo de repérage</button>}
      </div>
    </div>
  );
}
