// Modules that the bundler makes: a worker built into the page.
declare module '*?worker&inline' {
  const WorkerConstructor: { new (options?: { name?: string }): Worker };
  export default WorkerConstructor;
}

// A file inlined by the bundler as a data URL (the set sheet's fonts).
declare module '*?inline' {
  const url: string;
  export default url;
}

// The set sheet's page, built on its own and given as a text.
declare module 'virtual:set-sheet' {
  const page: string;
  export default page;
}
