export declare const appPort: number;
export declare const standInPort: number;
export declare const standIn: string;
export declare function standInEnvFor(port: number | string): Record<string, string>;
export declare const standInEnv: Record<string, string>;
