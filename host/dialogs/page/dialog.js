// The host's own dialog page: a question, or a file dialog (save, open, folder)
// over the folders the host lists. Every name is written as text. The host
// makes the chosen path from the folder and the name sent with « done ».
'use strict';

/**
 * Requests to the host go through this one function as an object whose `op` names the action:
 * request, list, target, mkdir, done or cancel.
 */
const host = (call) => window.tornavoDialog(call);
const $ = (id) => document.getElementById(id);

const FOLDER_ICON = 'M1.5 3.5h5l1.5 1.5h6.5v8.5h-13z';
const FILE_ICON = 'M3.5 1.5h6l3 3v10h-9z';

/**
 * `dir` is the folder as the host last returned it and `selected` a file name inside it. go() sets
 * both together, so a name picked in one folder is not sent with another.
 */
const state = { request: null, dir: '', selected: '', places: [] };

/**
 * The SVG namespace is needed: elements made with plain createElement would be unknown HTML
 * elements and draw nothing.
 */
function icon(d) {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 16 16');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', d);
  svg.append(path);
  return svg;
}

function say(text) {
  $('message').textContent = text;
}

/** Shows a folder: `dir`, or its subfolder `name`. */
async function go(dir, name) {
  // On an error only the message changes: the list and `state.dir` stay on the folder shown
  // before, so the user can go on from there.
  const r = await host({ op: 'list', dir, name });
  if (r.error) {
    say(r.error);
    return;
  }
  say('');
  state.dir = r.dir;
  state.selected = '';
  // Laid out from the right so that a long path shows its end; the text itself reads left to right.
  const shown = document.createElement('span');
  shown.dir = 'ltr';
  shown.textContent = r.dir;
  $('chemin').replaceChildren(shown);
  $('chemin').title = r.dir;
  $('parent').disabled = r.parent === null;
  $('parent').onclick = () => r.parent !== null && go(r.parent);
  // Only an exact match is marked: a place at /home/ana/Films is current in that folder, but not
  // in /home/ana/Films/2024.
  for (const b of $('lieux').children) b.setAttribute('aria-current', String(b.dataset.path === r.dir));
  const list = $('liste');
  list.replaceChildren();
  const kind = state.request.kind;
  for (const name of r.folders) list.append(item(name, FOLDER_ICON, () => go(r.dir, name), `Dossier ${name}`));
  if (kind !== 'folder') {
    for (const name of r.files) {
      const b = item(name, FILE_ICON, () => pick(name), name);
      // item() returns the list entry, so its first child is the button. The name is picked again
      // before validating, since validate() reads the selection or the name field.
      b.firstChild.ondblclick = () => {
        pick(name);
        void validate();
      };
      list.append(b);
    }
  }
  if (!list.children.length) {
    const li = document.createElement('li');
    li.className = 'vide';
    li.textContent = kind === 'folder' ? 'Aucun dossier ici.' : 'Aucun dossier ni fichier de ce type ici.';
    list.append(li);
  }
}

function item(name, d, onClick, label) {
  const li = document.createElement('li');
  const b = document.createElement('button');
  b.type = 'button';
  b.dataset.name = name;
  b.setAttribute('aria-label', label);
  b.append(icon(d), document.createTextNode(name));
  b.onclick = onClick;
  li.append(b);
  return li;
}

function pick(name) {
  state.selected = name;
  for (const b of $('liste').querySelectorAll('button')) b.setAttribute('aria-pressed', String(b.dataset.name === name && !b.getAttribute('aria-label').startsWith('Dossier ')));
  // When saving, validate() reads the name field and not `state.selected`, so a click on a file
  // has to copy its name there.
  if (state.request.kind === 'save') $('nom').value = name;
  say('');
}

async function validate() {
  const { kind } = state.request;
  if (kind === 'question') return host({ op: 'done', value: true });
  if (kind === 'folder') return host({ op: 'done', dir: state.dir });
  if (kind === 'open') {
    if (!state.selected) return say('Choisis un fichier dans la liste.');
    return host({ op: 'done', dir: state.dir, name: state.selected });
  }
  const name = $('nom').value;
  // The host checks the name before anything is sent. Its error keeps the dialog open, and
  // `t.name` serves only for the question: « done » carries the name as typed.
  const t = await host({ op: 'target', dir: state.dir, name });
  if (t.error) return say(t.error);
  if (t.exists && !(await replace(t.name))) return;
  return host({ op: 'done', dir: state.dir, name });
}

// Replacing a file asks first, in the dialog itself.
function replace(name) {
  // Resolves to true or false when one of the two buttons is clicked. Any other say(), as when
  // another file is picked, also removes the buttons; the promise then stays pending and that save
  // goes no further.
  return new Promise((resolve) => {
    say(`« ${name} » existe déjà.`);
    const yes = document.createElement('button');
    yes.type = 'button';
    yes.textContent = 'Remplacer';
    const no = document.createElement('button');
    no.type = 'button';
    no.textContent = 'Garder';
    const end = (v) => {
      yes.remove();
      no.remove();
      if (!v) say('');
      resolve(v);
    };
    yes.onclick = () => end(true);
    no.onclick = () => end(false);
    // The buttons are added after say(), whose textContent would have wiped them. Focus then goes
    // to the refusal, so Enter keeps the existing file.
    $('message').append(' ', yes, ' ', no);
    no.focus();
  });
}

function newFolder() {
  $('nouveau-dossier').hidden = false;
  $('nouveau-nom').value = '';
  $('nouveau-nom').focus();
}

async function createFolder() {
  const r = await host({ op: 'mkdir', dir: state.dir, name: $('nouveau-nom').value });
  // The row for the new folder stays open on an error, with the typed name still there to correct.
  if (r.error) return say(r.error);
  $('nouveau-dossier').hidden = true;
  await go(r.dir);
}

const cancel = () => host({ op: 'cancel' });

async function start() {
  const { request, places } = await host({ op: 'request' });
  // Set before go() runs, because go() reads the kind to decide whether files are listed.
  state.request = request;
  document.title = request.title;
  $('titre').textContent = request.title;
  $('annuler').onclick = cancel;
  $('valider').onclick = () => void validate();
  $('dialogue').hidden = false;
  if (request.kind === 'question') {
    $('question').hidden = false;
    $('question-texte').textContent = request.message;
    $('question-detail').textContent = request.detail;
    $('valider').textContent = request.ok;
    $('annuler').textContent = request.cancel;
    // Closing the box or pressing Enter keeps what is there.
    $('annuler').focus();
    return;
  }
  $('fichiers').hidden = false;
  $('valider').textContent = { save: 'Enregistrer', open: 'Ouvrir', folder: 'Choisir ce dossier' }[request.kind];
  $('type').textContent = request.filter ? `Fichiers montrés : ${request.filter.label} (.${request.filter.ext})` : '';
  $('type').hidden = !request.filter;
  $('nouveau').hidden = request.kind === 'open';
  $('nouveau').onclick = newFolder;
  $('creer').onclick = () => void createFolder();
  $('renoncer').onclick = () => ($('nouveau-dossier').hidden = true);
  $('nouveau-nom').onkeydown = (e) => {
    if (e.key === 'Enter') void createFolder();
  };
  // The places are added before the first go(), which marks the current one among them.
  for (const p of places) {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = p.label;
    b.title = p.path;
    b.dataset.path = p.path;
    b.onclick = () => go(p.path);
    $('lieux').append(b);
  }
  // Awaited so that the list is filled before the focus is placed: the first entry gets it, or the
  // confirm button if there is none.
  await go(request.folder);
  if (request.kind === 'save') {
    $('nom-ligne').hidden = false;
    $('nom').value = request.name;
    $('nom').onkeydown = (e) => {
      if (e.key === 'Enter') void validate();
    };
    $('nom').focus();
    // The name is selected without its extension, ready to be typed over.
    const dot = request.name.lastIndexOf('.');
    // « Nuit.v2.json » has its last dot at 7, so « Nuit.v2 » is selected. With no dot (-1) or only
    // a leading one (0) the whole name is.
    $('nom').setSelectionRange(0, dot > 0 ? dot : request.name.length);
  } else {
    ($('liste').querySelector('button') ?? $('valider')).focus();
  }
}

document.addEventListener('keydown', (e) => {
  if (e.key !== 'Escape') return;
  e.preventDefault();
  // The first Escape only closes the new folder row if it is open; the next one cancels the
  // dialog.
  if (!$('nouveau-dossier').hidden) $('nouveau-dossier').hidden = true;
  else void cancel();
});

void start();
