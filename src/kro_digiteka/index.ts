// The video platform's repositories
export { VideoRepository } from './repository/video_repository';
export { VideoPlaylistRepository } from './repository/video_playlist_repository';
// Helpers of the platform's players
export { getZoneFromSections, videoZones } from './helpers/zone_from_sections';
export { getSmartPlayerData, smartPlayerScriptUrl, scriptStringLiteral, type SmartPlayerInputs } from './helpers/smart_player_data';
