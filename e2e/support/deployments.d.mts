export interface DeployableSite {
  url: string;
  /** Deploys the next build; `without` names scripts (by name before the hash) it lacks. */
  deployNewBuild(options?: { without?: string[] }): Promise<void>;
  close(): Promise<void>;
}

/** A host of its own for the web export, on which a new build can be deployed. */
export function deployableSite(apiUrl: string): Promise<DeployableSite>;
