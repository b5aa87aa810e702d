/**
 * Types how env file text becomes TURN settings, or null when none apply, and settings become
 * coturn's arguments.
 */
export declare const turnBinary: string | null;

export interface TurnSettings {
  host: string;
  port: number;
  user: string;
  credential: string;
}

export declare function localTurnSettings(envText: string): TurnSettings | null;

export declare function turnServerArgs(settings: {
  host?: string;
  port: number;
  user: string;
  credential: string;
}): string[];
