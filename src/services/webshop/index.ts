export {
  USE_NEW_WEBSHOP_LINKS,
  countryFromLcid,
  getLocalForWebshop,
  getTavWebshopUrl,
  getWebshopUrl,
  shopAddress,
  shouldUseNewWebshopLinks,
} from './webshop';
