export interface Machine {
  env: Record<string, string | undefined>
  uid: number
  exists(file: string): boolean
  onPath(name: string): boolean
  fontList(): string
  run(cmd: string, args: string[], env: Record<string, string | undefined>): number
}
export function missingPackages(sys: Machine): string[]
export function ensureBrowserDeps(sys: Machine): { code: number; line?: string }
