/* The box screens draw their pictures with the UI kit's helpers. */
export { decorative, remote } from '../../ui/pictures';
