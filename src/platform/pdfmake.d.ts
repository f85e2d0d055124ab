// The writer's browser build has no type declarations of its own; ours are in pdf_writer.ts.
declare module 'pdfmake/build/pdfmake';
