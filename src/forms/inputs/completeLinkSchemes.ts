import { documentServiceHost } from '../../core/config/config';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The HTML with "https://" put in front of every link address that has no scheme and begins with
 * "www." or is on the document service's bare host name.
 */
export function completeLinkSchemes(html: string, host: string = documentServiceHost): string {
  const bareHost = host ? `|${escapeForPattern(host)}(?=[/?#"])` : '';
  return html.replace(new RegExp(`(<a\\b[^>]*?\\shref=")(?=www\\.${bareHost})`, 'gi'), '$1https://');
}
