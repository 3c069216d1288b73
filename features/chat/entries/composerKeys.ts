// The composer's Enter handling, for other multi-line inputs that send what is typed.
export { enterToSendProps } from '../components/enterToSendProps';
