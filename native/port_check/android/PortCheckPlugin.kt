package com.quellmar.app.zelvaro

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.net.InetSocketAddress
import java.net.Socket
import kotlin.concurrent.thread

/** The port test of the stream search: a TCP connect with a time-out, closed at once, nothing sent. */
@CapacitorPlugin(name = "ZelvaroPortCheck")
class PortCheckPlugin : Plugin() {
    @PluginMethod
    fun isPortOpen(call: PluginCall) {
        val host = call.getString("host")
        val port = call.getInt("port")
        val timeoutMs = call.getInt("timeoutMs") ?: 3000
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
}
