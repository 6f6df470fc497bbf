/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** A label of the build, set by whoever builds it (a release is unlabelled). */
  readonly VITE_BUILD_LABEL?: string;
}
