export function useTextScale(): number { return 1; }
