import type { ModalBodies } from '../shell/modal/modalBodyProps';

/**
 * The dialog bodies of the global modal by modal type. A named type without an entry draws
 * nothing yet; the bodies join here as their subsystems are built.
 */
export const modalBodies: ModalBodies = {};
