package com.quellmar.app.zelvaro.device

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.net.InetSocketAddress
import java.net.Socket
import kotlin.concurrent.thread

/** Zelvaro's own device calls: the port test of the stream search and the hand-off of a stream to a video player. */
@CapacitorPlugin(name = "ZelvaroDevice")
class ZelvaroDevicePlugin : Plugin() {
    /** A TCP connect with a time-out, closed at once, nothing sent. */
    @PluginMethod
    fun isPortOpen(call: PluginCall) {
        val host = call.getString("host")
        val port = call.getInt("port")
        // A time-out of 0 would make connect wait for ever.
        val timeoutMs = call.getInt("timeoutMs")?.takeIf { it > 0 } ?: DEFAULT_TIMEOUT_MS
        if (host.isNullOrEmpty() || port == null || port !in 1..65535) {
            call.resolve(JSObject().put("open", false))
            return
        }
        // Name resolution and connect block: off the plugin's thread.
        thread(name = "zelvaro-port-check") {
            val open = try {
                Socket().use { it.connect(InetSocketAddress(host, port), timeoutMs) }
                true
            } catch (e: Exception) {
                false // refused, timed out, not resolved: a closed port
            }
            call.resolve(JSObject().put("open", open))
        }
    }

    /** The view intent of a stream: action view, the URL as data, the type "video/*", nothing else set. */
    @PluginMethod
    fun viewVideo(call: PluginCall) {
        val url = call.getString("url")
        if (url.isNullOrEmpty()) {
            call.reject("No stream address given", "INVALID_URL")
            return
        }
        val intent = Intent(Intent.ACTION_VIEW).setDataAndType(Uri.parse(url), "video/*")
        activity.runOnUiThread {
            try {
                activity.startActivity(intent)
                call.resolve()
            } catch (e: ActivityNotFoundException) {
                call.reject("No app can play the stream", "NO_PLAYER", e)
            }
        }
    }

    private companion object {
        const val DEFAULT_TIMEOUT_MS = 3000
    }
}
