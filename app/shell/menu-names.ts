// The menus of the menu bar, by name.

export type MenuName = 'fichier' | 'edition' | 'affichage' | 'aide';
