export { default, VornaZeltoPartner, type VornaZeltoPartnerProps } from './VornaZeltoPartner';
