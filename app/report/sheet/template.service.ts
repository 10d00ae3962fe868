// The set sheet's built page, loaded when an export first needs it.

export const sheetTemplate = async (): Promise<string> => (await import('virtual:set-sheet')).default;
