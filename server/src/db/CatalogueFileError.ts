/** The catalogue's file cannot be used; the message names the file and what to do. */
export class CatalogueFileError extends Error {
  constructor(file: string, problem: string, advice: string) {
    super(`${file}: ${problem}. ${advice}`);
    this.name = 'CatalogueFileError';
  }
}
