// Kept for models that fit no other module; it defines nothing yet.
export {};
