// What detection looks for in the action lines, per category: each rule is the
// element's name and the forms that propose it. Forms are written accent-free in
// lower case: "(s)" or "(x)" is an optional final letter, "[…]" an optional
// following phrase, "…" any continuation of the word.
import type { CategoryKey } from './categories.ts';

/**
 * One element that detection can propose. Detection keeps its compiled expressions in maps keyed
 * by the rule object itself, so a copied rule misses them and gets its expression rebuilt at every
 * search.
 */
export interface Rule {
  /**
   * The name a proposal carries onto the sheet. Its key is also what is compared with the sheet
   * and the ignored list, so after a rename, elements saved or ignored under the old name are
   * proposed again.
   */
  label: string;
  /**
   * A hit on one form is enough. Every form must start with plain lower-case letters, because the
   * quick pre-check looks for that leading run in the folded text. Characters outside the small
   * notation reach the regular expression unescaped.
   */
  forms: readonly string[];
}

const r = (label: string, ...forms: string[]): Rule => ({ label, forms });

/**
 * Categories are searched independently, so one phrase can set off several rules: « lunettes de
 * soleil » proposes both Lunettes in `acc` and Lunettes de soleil in `cos`. Within a category,
 * proposals follow the order of this list. Plurals that an optional last letter cannot express,
 * such as « journaux », need a form of their own.
 */
export const DEPS: Readonly<Record<CategoryKey, readonly Rule[]>> = {
  fig: [
    r('Passants', 'passant(s)'),
    r('Clients', 'client(s)'),
    r('Serveur', 'serveur(s)', 'serveuse(s)'),
    r('Foule', 'foule'),
    r('Public', 'public'),
    r('Figurants', 'figurant(s)'),
    r('Voisins', 'voisin(s)', 'voisine(s)'),
    r('Policiers', 'policier(s)', 'flic(s)', 'gendarme(s)'),
    r('Électeurs', 'electeur(s)', 'electrice(s)'),
    r('Assesseurs', 'assesseur(s)'),
    r('Enfants', 'enfant(s)', 'gamin(s)'),
    r('Joueurs', 'joueur(s)', 'joueuse(s)'),
    r('Invités', 'invite(s)', 'invitee(s)'),
    r('Infirmiers', 'infirmier(s)', 'infirmiere(s)'),
    r('Pensionnaires', 'pensionnaire(s)', 'resident(s)'),
    r('Collègues', 'collegue(s)'),
    r('Élèves', 'eleve(s)'),
  ],
  acc: [
    r('Boule de pétanque', 'boule(s) [de petanque]'),
    r('Cochonnet', 'cochonnet(s)'),
    r('Téléphone', 'telephone(s)', 'portable(s)', 'smartphone(s)'),
    r('Verre', 'verre(s)'),
    r('Bouteille', 'bouteille(s)'),
    r('Couteau', 'couteau(x)'),
    r('Assiette', 'assiette(s)'),
    r('Tasse', 'tasse(s)'),
    r('Oignons', 'oignon(s)'),
    r('Bulletins de vote', 'bulletin(s) [de vote]'),
    r('Papiers', 'papier(s)'),
    r('Enveloppe', 'enveloppe(s)'),
    r('Lettre', 'lettre(s)'),
    r('Journal', 'journal', 'journaux'),
    r('Livre', 'livre(s)'),
    r('Sac', 'sac(s)'),
    r('Clés', 'cles', 'clef(s)'),
    r('Cigarette', 'cigarette(s)', 'clope(s)'),
    r('Briquet', 'briquet(s)'),
    r('Stylo', 'stylo(s)'),
    r('Ordinateur', 'ordinateur(s)', 'ordi(s)'),
    r('Appareil photo', 'appareil(s) photo'),
    r('Valise', 'valise(s)'),
    r('Parapluie', 'parapluie(s)'),
    r('Arme', 'pistolet(s)', 'revolver(s)', 'fusil(s)', 'arme(s)'),
    r('Montre', 'montre(s)'),
    r('Lunettes', 'lunettes'),
    r('Ballon', 'ballon(s)'),
    r('Jeu de cartes', 'cartes a jouer', 'jeu de cartes'),
    r('Fleurs', 'bouquet(s)', 'fleurs'),
    r('Plateau', 'plateau(x)'),
    r('Casserole', 'casserole(s)', 'poele(s)'),
    r('Télécommande', 'telecommande(s)'),
    r('Apéro (boissons, grignotage)', 'apero', 'aperitif'),
    r('Repas', 'repas', 'plat(s)'),
  ],
  dec: [
    r('Table', 'table(s)'),
    r('Chaises', 'chaise(s)'),
    r('Canapé', 'canape(s)'),
    r('Lit', 'lit(s)'),
    r('Télévision', 'television(s)', 'tele(s)'),
    r('Isoloir', 'isoloir(s)'),
    r('Urne', 'urne(s)'),
    r('Comptoir', 'comptoir(s)'),
    r('Frigo', 'frigo(s)', 'refrigerateur(s)'),
    r('Lampe', 'lampe(s)'),
    r('Miroir', 'miroir(s)'),
    r('Banc', 'banc(s)'),
    r('Fauteuil', 'fauteuil(s)'),
    r('Rideaux', 'rideau(x)'),
    r('Étagère', 'etagere(s)'),
    r('Tableau', 'tableau(x)'),
    r('Affiches', 'affiche(s)', 'poster(s)'),
    r('Plantes', 'plante(s)'),
    r('Panneaux électoraux', 'panneau(x) electoraux'),
  ],
  cos: [
    r('Larmes', 'larme(s)'),
    r('Sueur', 'sueur', 'goutte perle', 'transpir…'),
    r('Sang', 'sang', 'saign…'),
    r('Blessure', 'blessure(s)', 'bandage(s)', 'pansement(s)', 'platre'),
    r('Uniforme', 'uniforme(s)'),
    r('Costume, cravate', 'costume(s)', 'cravate(s)'),
    r('Robe', 'robe(s)'),
    r('Tablier', 'tablier(s)'),
    r('Chapeau, casquette', 'chapeau(x)', 'casquette(s)', 'bonnet(s)'),
    r('Manteau, veste', 'manteau(x)', 'veste(s)', 'blouson(s)'),
    r('Maquillage', 'maquill…'),
    r('Perruque', 'perruque(s)'),
    r('Pyjama', 'pyjama(s)'),
    r('Lunettes de soleil', 'lunettes de soleil'),
  ],
  veh: [
    r('Voiture', 'voiture(s)', 'bagnole(s)'),
    r('Moto, scooter', 'moto(s)', 'scooter(s)'),
    r('Vélo', 'velo(s)', 'bicyclette(s)'),
    r('Camion', 'camion(s)', 'camionnette(s)'),
    r('Bus', 'bus', 'autobus'),
    r('Taxi', 'taxi(s)'),
    r('Bateau', 'bateau(x)'),
    r('Chien', 'chien(s)'),
    r('Chat', 'chat(s)'),
    r('Cheval', 'chevaux', 'cheval'),
    r('Oiseaux', 'oiseau(x)'),
    r('Poules', 'poule(s)'),
  ],
};

/** The regular expression source of one form. */
export function formSource(form: string): string {
  // « boule(s) [de petanque] » becomes `boules?(?:\s+de\s+petanque)?`. The bracket step swallows
  // the space before the phrase and puts it inside the optional group, so « boule » alone still
  // matches. Spaces must be replaced last: done earlier, the one before the bracket would turn
  // into required white space outside the group. As `\s+` also matches a line break, a phrase may
  // run over two lines. « transpir… » becomes `transpir\w*`, which takes « transpire » as well as
  // the bare stem.
  return form
    .replace(/\s*\[([^\]]*)\]/g, (_m, phrase: string) => `(?: ${phrase})?`)
    .replace(/\((.)\)/g, '$1?')
    .replace(/…/g, '\\w*')
    .replace(/ /g, '\\s+');
}
