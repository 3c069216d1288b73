/*
 * Builds the app's single set of media address rules from the configured hosts and exports each
 * rule as a plain function. The rules are closures over those hosts and do not use "this", so they
 * work detached from the object.
 */
import { BASE_DEV_URL, BASE_IMG_URL, BASE_PROD_URL, HOST } from '../constants';
import { createMediaAddressing, resolveMediaHosts } from './createMediaAddressing';

/**
 * The settings are read once, when this module loads.
 */
const mediaHosts = resolveMediaHosts({ BASE_PROD_URL, BASE_DEV_URL, HOST, BASE_IMG_URL });

const addressing = createMediaAddressing(mediaHosts);

/** The address to display any photo reference from; "" when there is none. */
export const getImage = addressing.getImage;
export const resolveMediaDisplayUri = addressing.resolveMediaDisplayUri;
export const isApiConversationMediaPath = addressing.isApiConversationMediaPath;
/**
 * Looks only at the path, so a foreign address can match too; mediaDisplayUriNeedsAuth also checks
 * the host.
 */
export const isSignedConversationMessageFileUrl = addressing.isSignedConversationMessageFileUrl;
export const restoreApiHostForConversationMediaUrl =
  addressing.restoreApiHostForConversationMediaUrl;
export const shouldRewriteApiMediaUrlToCdn = addressing.shouldRewriteApiMediaUrlToCdn;
export const rewriteApiMediaUrlToCdn = addressing.rewriteApiMediaUrlToCdn;
export const mediaDisplayUriNeedsAuth = addressing.mediaDisplayUriNeedsAuth;
export const buildAuthenticatedMessageFileUrl = addressing.buildAuthenticatedMessageFileUrl;
export const resolveChatMediaImageUri = addressing.resolveChatMediaImageUri;
export const normalizeChatMediaDisplayUri = addressing.normalizeChatMediaDisplayUri;
