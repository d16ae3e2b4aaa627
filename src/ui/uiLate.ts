// What the kit loads on first use: the dialog hosts (gestures, sheets) and zod.
export { ModalHosts } from './modal/ModalHosts';
export { z } from 'zod';
