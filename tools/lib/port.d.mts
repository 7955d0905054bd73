/** True when something accepts connections on 127.0.0.1:`port`. */
export function portTaken(port: number): boolean;
/** Why a server the tests start cannot have the port (something else is there), or null. */
export function takenPortProblem(port: number, setting: string): string | null;
