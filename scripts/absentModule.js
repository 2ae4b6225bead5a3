// Stands in, on the web, for a library the app leaves out (see metro.config.js): loading it fails the way
// a missing package does, so the code that probes for the library takes its path without it.
throw new Error('This module is not part of the web build.');
