/**
 * A page's own small script, written into the head of each page whose screen asks the service as
 * it opens (a list, a country opened by its address): it starts that request as the page arrives,
 * while the app's much larger script is still on its way, and the screen takes the answer
 * (data/earlyRequest.web.ts). The page names the URL on the script's element.
 */
import { startEarlyRequest } from './data/earlyRequest.web';

const url = (document.currentScript as HTMLScriptElement | null)?.dataset.request;
if (url !== undefined && url !== '') startEarlyRequest(url);
