// Placeholder; replaced by touch dispatch.
export const inputManager = {
  flush(): void {},
  reset(): void {},
};
