/** A request the server turns down; its message is French because the app shows it as is. */
export class Refusal extends Error {}
