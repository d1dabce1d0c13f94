/** A translation table: flat keys and namespaces of further keys, each leading to a text. */
export interface Table {
  [key: string]: string | Table;
}
