/** Shows a short notice over the screen, such as "Copiado!", that goes away by itself. */
export type ShowNotice = (text: string) => void;
