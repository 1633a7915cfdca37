export { hideModal, showModal } from '../store/slices/authSlice';
