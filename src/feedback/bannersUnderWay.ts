/** How many banners are showing or waiting their turn, for the host to hide itself when idle. */
let underWay = 0;
const listeners = new Set<() => void>();

const tell = () => listeners.forEach((listener) => listener());

export const bannersUnderWay = {
  started(): void {
    underWay += 1;
    tell();
  },
  ended(): void {
    underWay = Math.max(0, underWay - 1);
    tell();
  },
  any: (): boolean => underWay > 0,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
