// What the durability page offers the runner (window.durabilityBench).

export interface Durability {
  synchronous: string;
  journal: string;
}

export interface DurabilityBench {
  /** opens (or reopens) the database of `durability` on OPFS; the settings in effect */
  open(durability: Durability): Promise<Durability>;
  /** `count` commits of one answer's writes each; the median ms of a commit */
  commits(count: number): Promise<number>;
  /** the answers stored so far */
  stored(): Promise<number>;
}

declare global {
  interface Window {
    durabilityBench: DurabilityBench;
  }
}
