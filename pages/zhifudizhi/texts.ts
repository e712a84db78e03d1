export { ADDRESS_PICKER_TEXTS as PICKER_TEXTS } from '../../components/address/texts'
